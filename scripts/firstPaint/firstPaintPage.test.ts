/*
 * Checks what the web page decides before the app's code arrives: appearance, signed-in state,
 * language, texts, and whether a kept copy of the dashboard may be painted. Small rows describe a
 * browser, and a helper turns them into the surroundings that chooseFirstPaint reads, so the tests
 * need no real storage or window. The language rows also run through the app's own localizer with
 * the same stored strings, which ties the page's separate choice to the app's. The last group
 * compares a kept copy with the start it would be painted for.
 */
import { decodeValue } from '../../src/core/localStore';
import { BUILT_IN_TABLES } from '../../src/i18n/catalog/builtIn';
import { createLocalizer } from '../../src/i18n/localizer';
import { chooseFirstPaint, firstPaintCopyFits, type FirstPaintSurroundings } from '../../src/platform/firstPaintPage';
import { firstPaintData } from './pageData';

// The welcome card's texts, as the build finds them in the card.
const KEYS = ['SI.DESC', 'SI.GS', 'SI.INST', 'SI.AGREE', 'SI.PRIV', '&', 'SI.TERMS'];
const data = {
  ...firstPaintData(KEYS, { privacy: 'https://x.test/privacy', terms: 'https://x.test/terms' }),
  build: '/_expo/static/js/web/index-1.js',
};

/**
 * A browser as one test case sees it; an omitted field means nothing stored, a light system or an
 * en-US browser. The stored values are raw strings, as storage holds them, not decoded ones.
 */
interface Row {
  readonly stored?: Readonly<Record<string, string>>;
  readonly dark?: boolean;
  readonly tags?: readonly string[];
}

const around = ({ stored = {}, dark = false, tags = ['en-US'] }: Row): FirstPaintSurroundings => ({
  // An absent key gives null, as localStorage does. Since ?? replaces only null and undefined, an
  // empty string stays empty, which the "an empty id" row depends on.
  stored: (key) => stored[key] ?? null,
  prefersDark: dark,
  languageTags: tags,
});

describe('the page picks the appearance', () => {
  // An unusable choice falls back to the system, so the expected value follows the row's dark
  // flag: the cut-off JSON gives dark on a dark system, while "sepia" gives light on a light one.
  it.each<[string, Row, 'light' | 'dark']>([
    ['nothing stored, a light system', {}, 'light'],
    ['nothing stored, a dark system', { dark: true }, 'dark'],
    ['light chosen on a dark system', { stored: { APPEARANCE: 'light' }, dark: true }, 'light'],
    ['dark chosen on a light system', { stored: { APPEARANCE: 'dark' } }, 'dark'],
    ['"system" chosen', { stored: { APPEARANCE: 'system' }, dark: true }, 'dark'],
    ['a damaged choice', { stored: { APPEARANCE: '{"dark"' }, dark: true }, 'dark'],
    ['a choice of a later version', { stored: { APPEARANCE: 'sepia' } }, 'light'],
  ])('%s', (_, row, scheme) => {
    expect(chooseFirstPaint(data, around(row)).scheme).toBe(scheme);
  });
});

describe('the page knows a stored account', () => {
  // The id may be plain text or digits, but text that decodes to null or to an object does not
  // count as an account.
  it.each<[string, string | undefined, boolean]>([
    ['an id as text', 'acc-17', true],
    ['a numeric id', '42', true],
    ['none', undefined, false],
    ['signed out (null)', 'null', false],
    ['an empty id', '', false],
    ['a record instead of an id', '{"id":1}', false],
  ])('%s', (_, id, signedIn) => {
    // For undefined the key is left out altogether, which keeps "none" a different case from the
    // stored text "null".
    const stored: Record<string, string> = id === undefined ? {} : { AUTH_ACCOUNT_ID: id };
    expect(chooseFirstPaint(data, around({ stored })).signedIn).toBe(signedIn);
  });
});

// Each row also runs through the app's own localizer, which must serve the same language, direction
// and texts: the card drawn by the page is the one the app draws next.
const LANGUAGE_ROWS: [string, Row, string, boolean][] = [
  ['an English browser', {}, 'en', false],
  ['a Russian browser', { tags: ['ru-RU', 'en'] }, 'ru', false],
  ['an Arabic browser', { tags: ['ar-EG'] }, 'ar', true],
  ['Arabic chosen in an English browser', { stored: { I18N_LANGUAGE: 'ar' } }, 'ar', true],
  ['Russian chosen, stored as JSON text', { stored: { I18N_LANGUAGE: '"ru"' }, tags: ['fr-FR'] }, 'ru', false],
  ['the system language chosen (null)', { stored: { I18N_LANGUAGE: 'null' }, tags: ['fr-FR'] }, 'fr', false],
  ['a chosen language the app lacks', { stored: { I18N_LANGUAGE: 'de' }, tags: ['it-IT'] }, 'it', false],
  ['a Belarusian browser, served in Russian', { tags: ['be-BY'] }, 'ru', false],
  ['a German browser, served in English', { tags: ['de-DE'] }, 'en', false],
  ['a script subtag', { tags: ['sr-Latn-RS'] }, 'sr', false],
  ['no browser language', { tags: [] }, 'en', false],
  [
    'texts downloaded since the build',
    { stored: { I18N_TRANSLATIONS: JSON.stringify({ ru: { SI: { DESC: 'Новый текст' } } }) }, tags: ['ru'] },
    'ru',
    false,
  ],
  [
    'a language that came with downloaded texts',
    { stored: { I18N_TRANSLATIONS: JSON.stringify({ he: { SI: { GS: 'התחל' } } }) }, tags: ['he-IL'] },
    'he',
    true,
  ],
  [
    'a downloaded chain to a built-in language',
    { stored: { I18N_LOCALES: JSON.stringify({ uk: ['ru', 'en'] }) }, tags: ['uk-UA'] },
    'ru',
    false,
  ],
];

describe('the page picks the language as the app does', () => {
  it.each(LANGUAGE_ROWS)('%s', async (_, row, language, rtl) => {
    const choice = chooseFirstPaint(data, around(row));
    // The literal expectation comes first: without it, the page and the localizer could drift to
    // the same wrong language and still agree below.
    expect({ language: choice.language, rtl: choice.rtl }).toEqual({ language, rtl });

    const stored = row.stored ?? {};
    const app = createLocalizer({
      preferredLanguageTags: () => row.tags ?? ['en-US'],
      store: {
        // The page gets the raw string and decodes it itself, whereas the localizer expects its
        // store to hand over decoded values; both therefore start from the same stored text.
        fetchItem: async (key) => decodeValue(stored[key] ?? null),
        pushItem: async () => undefined,
      },
      // The backend call and fetch both fail, so the localizer can draw only on stored and
      // built-in texts, which is all the page has too.
      callApi: async () => ({ ok: false, message: 'offline', code: 0 }) as never,
      fetch: async () => {
        throw new Error('offline');
      },
      backendUrl: 'http://backend.test',
      log: { info: () => undefined, warn: () => undefined } as never,
      loadTable: (code) => BUILT_IN_TABLES[code],
    });
    // The store is asynchronous, so the localizer is asked for its language and texts only after
    // init has finished.
    await app.init();
    expect(choice.language).toBe(app.getActiveLocale());
    expect(choice.rtl).toBe(app.isRightToLeft());
    // Compares the whole set of texts, so a key missing from the page's choice or an extra one
    // fails as well as a wrong translation.
    expect(choice.texts).toEqual(Object.fromEntries(KEYS.map((key) => [key, app.t(key)])));
  });

  it('shows texts downloaded since the build over the built-in ones, the rest built in', () => {
    // The row is found by its title; renaming it in LANGUAGE_ROWS makes find return undefined, and
    // this line throws.
    const row = LANGUAGE_ROWS.find(([name]) => name === 'texts downloaded since the build')![1];
    const { texts } = chooseFirstPaint(data, around(row));
    // The download nests its texts, SI holding DESC, while the page's texts use the flat key
    // SI.DESC.
    expect(texts['SI.DESC']).toBe('Новый текст');
    expect(texts['SI.GS']).toBe(data.texts.ru['SI.GS']);
  });

  it('reads storage that refuses to open as nothing stored', () => {
    const choice = chooseFirstPaint(data, {
      // Browsers can throw on access to storage when it is blocked. The choice must still be made
      // from the system and browser alone, here dark and Russian with no account.
      stored: () => {
        throw new Error('SecurityError');
      },
      prefersDark: true,
      languageTags: ['ru'],
    });
    expect(choice).toMatchObject({ scheme: 'dark', language: 'ru', signedIn: false });
  });
});

describe('a kept copy of the dashboard is painted only for its own start', () => {
  // The start that a copy must match. Each failing variant of the kept copy below changes a single
  // field, so a failing row points at the check that was lost.
  const expected = {
    build: '/_expo/static/js/web/index-1.js',
    accountId: '1234',
    scheme: 'dark' as const,
    language: 'ru',
    width: 390,
    height: 844,
  };
  const kept = { ...expected, html: '<div>Публикации</div>', css: '.r-1{flex:1}' };

  // Types count too: the number 1234 does not match the id "1234". A copy that is a string or null
  // must give false rather than throw.
  it.each<[string, unknown, boolean]>([
    ['the same build, account, appearance, language and window', kept, true],
    ['another build', { ...kept, build: '/_expo/static/js/web/index-2.js' }, false],
    ['another account', { ...kept, accountId: '99' }, false],
    ['the account id as a number', { ...kept, accountId: 1234 }, false],
    ['the other appearance', { ...kept, scheme: 'light' }, false],
    ['another language', { ...kept, language: 'en' }, false],
    ['a window of another size', { ...kept, width: 360 }, false],
    ['no markup', { ...kept, html: '' }, false],
    ['no style rules', { ...kept, css: undefined }, false],
    ['a damaged record', '{"html":', false],
    ['nothing kept', null, false],
  ])('%s', (_, copy, fits) => {
    expect(firstPaintCopyFits(copy, expected)).toBe(fits);
  });

  it('is looked for only for a stored account, under its id as text', () => {
    // Plain 1234 and the JSON text "1234" with its quotes both give the same four characters, so
    // either stored form can match a copy's accountId.
    expect(chooseFirstPaint(data, around({ stored: { AUTH_ACCOUNT_ID: '1234' } })).accountId).toBe('1234');
    expect(chooseFirstPaint(data, around({ stored: { AUTH_ACCOUNT_ID: '"1234"' } })).accountId).toBe('1234');
    expect(chooseFirstPaint(data, around({})).accountId).toBeNull();
  });
});
