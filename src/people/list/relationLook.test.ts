import { fitTitle, relationButtonLook, relationRequest, shortenMiddle } from './relationLook';

describe('relation button', () => {
  it.each([
    ['1', 'P.UNFOLLOW', true, 'unfollow'],
    [1, 'P.UNFOLLOW', true, 'unfollow'], // codes come as numbers too
    ['3', 'P.REQUESTED', true, 'unfollow'], // withdrawing a request is an unfollow
    ['2', 'P.FOLLOW', false, 'follow'],
    [2, 'P.FOLLOW', false, 'follow'],
    // a code that is none of the three reads "Follow", and its press does what it says
    ['7', 'P.FOLLOW', false, 'follow'],
    [undefined, 'P.FOLLOW', false, 'follow'],
    [null, 'P.FOLLOW', false, 'follow'],
    [{}, 'P.FOLLOW', false, 'follow'],
  ])('rel %p → %s, outlined %p, press sends %s', (rel, titleKey, outlined, request) => {
    // the spoken name says the same as the title
    const personKey = `A11Y.${titleKey.slice('P.'.length)}_PERSON`;
    expect(relationButtonLook(rel)).toEqual({ titleKey, personKey, outlined });
    expect(relationRequest(rel)).toBe(request);
  });
});

describe('shortenMiddle', () => {
  it.each([
    ['Follow', 11, 'Follow'],
    ['Unfollow', 8, 'Unfollow'], // exactly fits
    ['Abonnementer', 11, 'Abonn…enter'],
    ['Abcdefghij', 4, 'Ab…j'],
    ['Abcdef', 2, 'A…'],
    ['Abcdef', 1, '…'],
    ['Abcdef', 0, ''],
    ['🙂🙂🙂🙂🙂🙂', 5, '🙂🙂…🙂🙂'], // code points are never split
    ['', 3, ''],
  ])('%p to %p characters → %p', (text, max, shortened) => {
    expect(shortenMiddle(text, max)).toBe(shortened);
  });
});

describe('fitTitle', () => {
  it.each([
    ['a short word stays', 'Unfollow', 'Unfollow'],
    ['words wrap whole rather than being cut', 'إلغاء المتابعة', 'إلغاء المتابعة'],
    ['two lines of words', 'Berhenti Mengikuti', 'Berhenti Mengikuti'],
    ['a word longer than a line is shortened in its middle', 'Abonnementer', 'Abonn…enter'],
    ['only the long word of several', 'Les Abonnementer', 'Les Abonn…enter'],
    ['more than two lines as a whole', 'Не подписываться больше никогда', 'Не подписыв…ше никогда'],
  ])('%s: %p → %p', (_note, text, fitted) => {
    expect(fitTitle(text)).toBe(fitted);
  });
});
