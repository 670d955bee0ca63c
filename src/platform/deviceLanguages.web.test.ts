/*
 * Checks which tags the browser's language settings yield, by swapping the global navigator that
 * preferredLanguageTags reads anew on each call.
 */
import { preferredLanguageTags } from './deviceLanguages.web';

describe('preferredLanguageTags in the browser', () => {
  const global = globalThis as { navigator?: unknown };
  const original = global.navigator;
  afterEach(() => {
    global.navigator = original;
  });

  // With no navigator, the fallback to its single language throws, and the catch turns that into
  // the empty list.
  it.each<[string, unknown, string[]]>([
    ['the listed languages in order', { languages: ['pt-BR', 'en-US'], language: 'pt-BR' }, ['pt-BR', 'en-US']],
    ['the one language when none are listed', { languages: [], language: 'ar-EG' }, ['ar-EG']],
    ['nothing usable', { languages: [''], language: '' }, []],
    ['no list at all', {}, []],
    ['no navigator', undefined, []],
  ])('%s', (_note, navigator, tags) => {
    global.navigator = navigator;
    expect(preferredLanguageTags()).toEqual(tags);
  });
});
