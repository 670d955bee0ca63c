/*
 * Checks that only the first letter of a weekday is made small, and only for languages that write
 * it so.
 */
import { nameInSentence } from './inSentence';

describe('a weekday name inside a sentence', () => {
  it.each([
    ['ru', 'Вторник', 'вторник'],
    ['sr', 'Уторак', 'уторак'],
    ['es', 'Miércoles', 'miércoles'],
    ['fr', 'Mardi', 'mardi'],
    ['it', 'Martedì', 'martedì'],
    ['pt-BR', 'Terça-feira', 'terça-feira'],
    ['en', 'Tuesday', 'Tuesday'],
    ['id', 'Selasa', 'Selasa'],
    ['ms', 'Selasa', 'Selasa'],
    ['tr', 'Salı', 'Salı'],
    ['ar', 'الثلاثاء', 'الثلاثاء'],
    [null, 'Tuesday', 'Tuesday'],
    ['ru', '', ''],
  ])('%s writes %p as %p', (language, name, written) => {
    // `pt-BR` is judged by its `pt` part, and null counts as English.
    expect(nameInSentence(name, language)).toBe(written);
  });
});
