/*
 * Drives createLocalizer through simulated device starts, checking language choice, text lookup,
 * plural forms, stored updates, late tables and layout direction. The start helper builds a fresh
 * localizer around in-memory storage, a faked API and a fetch that fails; passing the same storage
 * to two starts plays a restart. Cases that await init see the settled state, while those
 * interested in the time before it hold the promise and look first.
 */
import type { ApiOutcome, CallApi } from '../core/api';
import { createLocalStore, type LocalStore } from '../core/localStore';
import type { LayoutDirectionRequest } from '../platform/layoutDirection';
import { memoryStorage } from '../testing/memoryStorage';
import { BUILT_IN_TABLES } from './catalog/builtIn';
import { createLocalizer, type LocalizerDeps } from './localizer';

/** One device start: the storage outlives it, everything else is new. */
function start(options: {
  tags?: readonly string[] | (() => readonly string[]);
  storage?: ReturnType<typeof memoryStorage>;
  tag?: ApiOutcome;
  loadTable?: LocalizerDeps['loadTable'];
}) {
  const storage = options.storage ?? memoryStorage();
  // Only the first storage can be handed from one start to the next; the second is new each time,
  // so nothing kept there survives a restart.
  const store: LocalStore = createLocalStore(storage, memoryStorage());
  const log = { info: jest.fn(), warn: jest.fn() };
  // Without a given tag the call resolves to a failed outcome instead of rejecting, so a case that
  // says nothing about updates runs as if offline.
  const callApi: CallApi = jest.fn(async () => options.tag ?? { ok: false as const, message: 'offline', code: null });
  const directions: LayoutDirectionRequest[] = [];
  const tags = options.tags ?? ['en-US'];
  const deps: LocalizerDeps = {
    preferredLanguageTags: typeof tags === 'function' ? tags : () => tags,
    store,
    callApi,
    // The download chain itself is exercised against a real server in updateChain.test.ts.
    fetch: async () => {
      throw new Error('Network request failed');
    },
    backendUrl: 'http://backend.test',
    log,
    // The localizer sends a request only when the direction differs from the last one applied, so
    // this list holds the changes in order, not one entry per attempt.
    applyDirection: (request) => directions.push(request),
    loadTable: options.loadTable,
  };
  const localizer = createLocalizer(deps);
  return { localizer, callApi, directions };
}

const TAG = (result: unknown): ApiOutcome => ({ ok: true, result });

describe('language choice and lookup', () => {
  // The third column is the device's language code, the fourth the language whose table serves it.
  // They part where a language has no table of its own: de-AT gives de as the locale and en as the
  // serving table.
  it.each<[string, readonly string[], string, string | null]>([
    ['es-MX is Spanish', ['es-MX', 'en-US'], 'es', 'es'],
    ['an underscore tag is cut as well', ['zh_Hans_CN'], 'zh', 'en'],
    ['de-AT has no table: the texts come from English', ['de-AT'], 'de', 'en'],
    ['fr-CA is served by French', ['fr-CA'], 'fr', 'fr'],
    ['only the first preferred language counts', ['de-DE', 'ru-RU'], 'de', 'en'],
    ['no preferred language at all', [], 'en', 'en'],
    // the built-in map sends the old Indonesian code to the Indonesian table
    ['in-ID', ['in-ID'], 'in', 'id'],
  ])('%s', async (_note, tags, language, active) => {
    const { localizer } = start({ tags });
    await localizer.init();
    expect(localizer.locale()).toBe(language);
    expect(localizer.getActiveLocale()).toBe(active);
  });

  // The throw is turned into a missing tag, for which the default language is taken, so init goes
  // on as it does for an empty list.
  it('falls back to English when the platform cannot tell its languages', async () => {
    const { localizer } = start({
      tags: () => {
        throw new Error('no locale module');
      },
    });
    await localizer.init();
    expect(localizer.locale()).toBe('en');
    expect(localizer.t('FOLLOWERS')).toBe('Followers');
  });

  // Placeholders are filled only in a text that was found; a missing key comes back as given, even
  // with {{count}} in it. A forced language replaces the active one for that lookup: de on a
  // Russian device gives English, not Russian.
  it.each<[string, string, string, Parameters<ReturnType<typeof createLocalizer>['t']>[1], string]>([
    ['a Spanish text', 'es-MX', 'FOLLOWERS', undefined, 'Seguidores'],
    ['a Russian text', 'ru-RU', 'CROSS_PROMO.INSTALL', undefined, 'Установить'],
    ['a title that no table holds is itself', 'ru-RU', 'Data', undefined, 'Data'],
    ['a group is not a text', 'en-US', 'D', undefined, 'D'],
    ['the key "&"', 'it-IT', '&', undefined, 'e'],
    ['a key made of digits', 'en-US', 'A.A.1824', undefined, '18 - 24'],
    ['forced English whatever the active language', 'ar-EG', 'FOLLOWERS', { locale: 'en' }, 'Followers'],
    ['forced into a language without a table', 'ru-RU', 'FOLLOWERS', { locale: 'de' }, 'Followers'],
    ['a count in English', 'en-US', 'AMOUNT_NEW', { count: 5 }, 'new 5'],
    ['a count of 0 is written', 'en-US', 'AMOUNT_TOTAL', { count: 0 }, 'total 0'],
    ['a percent in Turkish, where the sign leads', 'tr-TR', 'D.ANALYZING', { percent: 40 }, 'Analiz: %40'],
    ['a placeholder without a value stays as written', 'en-US', 'AMOUNT_NEW', {}, 'new {{count}}'],
    ['a missing key is not filled', 'en-US', 'NO.SUCH.{{count}}', { count: 1 }, 'NO.SUCH.{{count}}'],
    ["names of Object's members are no keys", 'en-US', 'constructor', undefined, 'constructor'],
  ])('%s', async (_note, tag, key, options, text) => {
    const { localizer } = start({ tags: [tag] });
    await localizer.init();
    expect(localizer.t(key, options)).toBe(text);
  });

  it('serves English before init and keeps serving after it', async () => {
    const { localizer } = start({ tags: ['ru-RU'] });
    expect(localizer.locale()).toBe('en');
    expect(localizer.t('S.TITLE')).toBe('Settings');
    // The active language is set before init returns its promise, so the next lines see the state
    // in which ru is active while its table is still empty.
    const ready = localizer.init();
    // the language is set at once; its table is read from its file, and English serves meanwhile
    expect(localizer.locale()).toBe('ru');
    expect(localizer.tablesLoaded()).toBe(false);
    expect(localizer.t('S.TITLE')).toBe('Settings');
    await ready;
    expect(localizer.tablesLoaded()).toBe(true);
    expect(localizer.t('S.TITLE')).toBe('Настройки');
  });

  it('never throws on a key or options that are not what the types promise', async () => {
    const { localizer } = start({});
    await localizer.init();
    expect(localizer.t(42 as unknown as string)).toBe('42');
    // A default parameter value steps in for undefined only, not for null, so t has to replace
    // null with an empty object itself.
    expect(localizer.t('OK', null as unknown as undefined)).toBe('OK');
  });
});

describe('counts in words', () => {
  // The form is picked by the rules of each candidate language tried, not once for the active one.
  // Russian 21 takes ONE because it ends in 1 and is not 11, while 14 takes MANY although it ends
  // in 4. For de no text is found, so the English rules choose OTHER for 2.
  it.each<[string, string, number, string]>([
    ['Arabic, zero', 'ar-EG', 0, '0 يوم'],
    ['Arabic, one: the count spelt out', 'ar-EG', 1, 'يوم واحد'],
    ['Arabic, two', 'ar-EG', 2, 'يومان'],
    ['Arabic, few', 'ar-EG', 7, '7 أيام'],
    ['Arabic, many', 'ar-EG', 30, '30 يومًا'],
    ['Arabic, other', 'ar-EG', 100, '100 يوم'],
    ['Russian, one', 'ru-RU', 21, '21 день'],
    ['Russian, few', 'ru-RU', 3, '3 дня'],
    ['Russian, many', 'ru-RU', 14, '14 дней'],
    ['English, one', 'en-US', 1, '1 day'],
    ['English, other', 'en-US', 30, '30 days'],
    ['Indonesian has one form', 'id-ID', 1, '1 hari'],
    ['a language without a table counts in English', 'de-DE', 2, '2 days'],
  ])('%s', async (_note, tag, count, text) => {
    const { localizer } = start({ tags: [tag] });
    await localizer.init();
    expect(localizer.plural('A11Y.DAYS', count)).toBe(text);
  });

  it('takes a stored form over the built-in one, shows a formatted count given, and the key when no table has the group', async () => {
    const storage = memoryStorage({
      '@DUZEV_OZAZU:I18N_TRANSLATIONS': JSON.stringify({ ru: { A11Y: { DAYS: { FEW: '{{count}} суток' } } } }),
    });
    const { localizer } = start({ tags: ['ru-RU'], storage });
    await localizer.init();
    expect(localizer.plural('A11Y.DAYS', 3)).toBe('3 суток');
    // The number 1000 chooses the form, MANY in Russian, and the string only fills the
    // placeholder. That form was not stored, so it also shows that the rest of the built-in group
    // is kept.
    expect(localizer.plural('A11Y.DAYS', 1000, { count: '1 000' })).toBe('1 000 дней');
    expect(localizer.plural('NO.SUCH', 2)).toBe('NO.SUCH');
  });
});

describe('stored updates at start-up', () => {
  const KEYS = {
    translations: '@DUZEV_OZAZU:I18N_TRANSLATIONS',
    locales: '@DUZEV_OZAZU:I18N_LOCALES',
    tag: '@DUZEV_OZAZU:I18N_TAG',
  };

  it('merges stored texts over the built-in ones key by key', async () => {
    const storage = memoryStorage({
      [KEYS.translations]: JSON.stringify({ ru: { S: { TITLE: 'Параметры' } }, de: { FOLLOWERS: 'Follower' } }),
    });
    const { localizer } = start({ tags: ['ru-RU'], storage });
    await localizer.init();
    expect(localizer.t('S.TITLE')).toBe('Параметры');
    expect(localizer.t('S.CONTACT_US')).toBe('Связаться с нами');
    expect(localizer.t('FOLLOWERS', { locale: 'de' })).toBe('Follower');
  });

  it('shows in English a key only English has, as a stored update may bring', async () => {
    const storage = memoryStorage({ [KEYS.translations]: JSON.stringify({ en: { NEWS: { TITLE: 'News' } } }) });
    const { localizer } = start({ tags: ['es-MX'], storage });
    await localizer.init();
    expect(localizer.t('NEWS.TITLE')).toBe('News');
  });

  it('lets a stored locales entry replace the built-in one', async () => {
    // A chain may be a single text as well as a list. The entry for in takes the place of the
    // built-in chain to id; were it appended instead, id would still serve first and the last
    // check would not see ms.
    const storage = memoryStorage({
      [KEYS.locales]: JSON.stringify({ de: 'ru', in: ['ms', 'en'] }),
      [KEYS.translations]: JSON.stringify({ en: { NEWS: { TITLE: 'News' } } }),
    });
    const de = start({ tags: ['de-AT'], storage });
    await de.localizer.init();
    expect(de.localizer.getActiveLocale()).toBe('ru');
    expect(de.localizer.t('FOLLOWERS')).toBe('Подписчики');
    // what a chain without English lacks still comes from the built-in English
    expect(de.localizer.t('NEWS.TITLE')).toBe('News');

    const indonesian = start({ tags: ['in-ID'], storage });
    await indonesian.localizer.init();
    expect(indonesian.localizer.getActiveLocale()).toBe('ms');
  });

  // A stored chain is judged by whether a language in it has a table, and is dropped if none has.
  // The last row works because stored texts are merged before stored chains: xx has its table by
  // the time its chain is judged.
  it.each<[string, string[], Record<string, string>, string, string]>([
    // a downloaded map naming no table would otherwise turn every text into its key
    ['English sent to a table nobody has', ['en-US'], { [KEYS.locales]: '{"en":"xx"}' }, 'en', 'Sign In'],
    ['Russian sent to tables nobody has', ['ru-RU'], { [KEYS.locales]: '{"ru":["xx","yy"]}' }, 'ru', 'Вход'],
    // a chain naming one known table is kept
    ['a chain with one known table', ['de-DE'], { [KEYS.locales]: '{"de":["xx","fr"]}' }, 'fr', 'Connexion'],
    [
      'a chain to a table the stored translations bring',
      ['de-DE'],
      { [KEYS.locales]: '{"de":"xx"}', [KEYS.translations]: '{"xx":{"SI":{"TITLE":"Xx"}}}' },
      'xx',
      'Xx',
    ],
  ])('%s', async (_note, tags, stored, active, title) => {
    const { localizer } = start({ tags, storage: memoryStorage(stored) });
    await localizer.init();
    expect(localizer.getActiveLocale()).toBe(active);
    expect(localizer.t('SI.TITLE')).toBe(title);
    expect(localizer.t('SI.GS')).not.toBe('SI.GS');
  });

  // Each row spoils the stored data in its own way, and the built-in Russian title and serving
  // language must come through unchanged.
  it.each<[string, string, string]>([
    ['a list', KEYS.translations, '[{"ru":{"S":{"TITLE":"x"}}}]'],
    ['a text', KEYS.translations, 'not json at all'],
    ['a language that is a text', KEYS.translations, '{"ru":"Настройки"}'],
    ['a text where a group stands', KEYS.translations, '{"ru":{"S":"Настройки"}}'],
    ['a group where a text stands', KEYS.translations, '{"ru":{"S":{"TITLE":{"X":"y"}}}}'],
    ['a number where a text stands', KEYS.translations, '{"ru":{"S":{"TITLE":7}}}'],
    ['a prototype key', KEYS.translations, '{"__proto__":{"S":{"TITLE":"x"}},"ru":{"__proto__":{"TITLE":"x"}}}'],
    ['a locales map that is a list', KEYS.locales, '["en"]'],
    ['a locales entry that is empty', KEYS.locales, '{"ru":[]}'],
    ['a locales entry of numbers', KEYS.locales, '{"ru":[1,2]}'],
  ])('ignores %s', async (_note, key, stored) => {
    const { localizer } = start({ tags: ['ru-RU'], storage: memoryStorage({ [key]: stored }) });
    await localizer.init();
    expect(localizer.t('S.TITLE')).toBe('Настройки');
    expect(localizer.getActiveLocale()).toBe('ru');
    // JSON.parse makes __proto__ an ordinary own key. A merge that followed it would write S into
    // Object.prototype, and a fresh empty object like this one would then show it.
    expect(({} as Record<string, unknown>).S).toBeUndefined();
  });

  it('keeps the built-in texts when storage cannot be read', async () => {
    const broken = memoryStorage();
    broken.getItem = () => Promise.reject(new Error('disk gone'));
    const { localizer, callApi } = start({ tags: ['fr-FR'], storage: broken, tag: TAG('v1') });
    await localizer.init();
    expect(localizer.t('S.TITLE')).toBe('Réglages');
    // without the stored tag there is nothing to compare with
    expect(callApi).toHaveBeenCalledTimes(1);
  });

  it('runs once however often it is called', async () => {
    const { localizer, callApi } = start({ tag: TAG('v1'), storage: memoryStorage({ [KEYS.tag]: 'v1' }) });
    // The two calls made together share one promise, and the later call gets the same one already
    // settled, so the update check is started once.
    await Promise.all([localizer.init(), localizer.init()]);
    await localizer.init();
    expect(callApi).toHaveBeenCalledTimes(1);
    expect(callApi).toHaveBeenCalledWith('getLangFileState');
  });
});

describe('layout direction', () => {
  // rtl follows the language that serves the texts, deviceRtl the device's own. One request is
  // expected even for Russian: nothing has been applied at first, which differs from false, while
  // later attempts find the same value and send nothing.
  it.each<[string, readonly string[], LayoutDirectionRequest]>([
    ['Arabic mirrors', ['ar-EG'], { rtl: true, deviceRtl: true, language: 'ar' }],
    ['Russian does not', ['ru-RU'], { rtl: false, deviceRtl: false, language: 'ru' }],
    // Hebrew has no table, so the English texts are laid out left to right
    ['a right-to-left device shown in English', ['he-IL'], { rtl: false, deviceRtl: true, language: 'en' }],
  ])('%s', async (_note, tags, request) => {
    const { localizer, directions } = start({ tags });
    await localizer.init();
    expect(directions).toEqual([request]);
    expect(localizer.isRightToLeft()).toBe(request.rtl);
  });

  it('follows a language that the stored tables bring', async () => {
    const storage = memoryStorage({ '@DUZEV_OZAZU:I18N_TRANSLATIONS': '{"he":{"FOLLOWERS":"עוקבים"}}' });
    const { localizer, directions } = start({ tags: ['he-IL'], storage });
    await localizer.init();
    expect(localizer.t('FOLLOWERS')).toBe('עוקבים');
    // The first request goes out before storage has been read, when he is still served by English.
    // Once the stored texts are merged he has a table, and the direction is settled a second time.
    expect(directions).toEqual([
      { rtl: false, deviceRtl: true, language: 'en' },
      { rtl: true, deviceRtl: true, language: 'he' },
    ]);
  });
});

describe('built-in tables that arrive after start-up (browser bundles)', () => {
  /** A loader whose tables arrive when the test says so, or fail to. */
  function lateTables() {
    const waiting = new Map<string, { arrive(): void; fail(): void }>();
    const loadTable = jest.fn(
      (language: keyof typeof BUILT_IN_TABLES) =>
        new Promise<(typeof BUILT_IN_TABLES)[typeof language]>((resolve, reject) => {
          // The promise body runs at once, so the language is in the map as soon as loadTable has
          // been called, and a test can settle it right after init returns.
          waiting.set(language, {
            arrive: () => resolve(BUILT_IN_TABLES[language]),
            fail: () => reject(new Error('bundle not reachable')),
          });
        }),
    );
    return { loadTable, waiting };
  }

  it("serves English and knows the serving language until the active one's table is in", async () => {
    const { loadTable, waiting } = lateTables();
    const { localizer } = start({ tags: ['es-MX'], loadTable });
    void localizer.init();
    expect(localizer.tablesLoaded()).toBe(false);
    expect(localizer.getActiveLocale()).toBe('es');
    expect(localizer.t('FOLLOWERS')).toBe('Followers');
    waiting.get('es')?.arrive();
    // This waits for the read of the stored choice as well as for the es table, since both count
    // as pending loads and either would keep tablesLoaded false.
    await localizer.whenTablesLoaded();
    expect(localizer.tablesLoaded()).toBe(true);
    expect(localizer.t('FOLLOWERS')).toBe('Seguidores');
    expect(loadTable.mock.calls).toEqual([['es']]);
  });

  it('keeps stored texts merged in before the table arrived on top of it', async () => {
    const { loadTable, waiting } = lateTables();
    const storage = memoryStorage({
      '@DUZEV_OZAZU:I18N_TRANSLATIONS': JSON.stringify({ ru: { S: { TITLE: 'Параметры' } } }),
    });
    const { localizer } = start({ tags: ['ru-RU'], storage, loadTable });
    const ready = localizer.init();
    // The timer fires after the promise callbacks already queued, which lets the stored texts be
    // merged while the ru table is still held back. The table must later go underneath them,
    // filling gaps only.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localizer.t('S.TITLE')).toBe('Параметры');
    waiting.get('ru')?.arrive();
    await ready;
    expect(localizer.t('S.TITLE')).toBe('Параметры');
    expect(localizer.t('S.CONTACT_US')).toBe('Связаться с нами');
  });

  it('falls back to English for good when the table cannot be loaded', async () => {
    const { loadTable, waiting } = lateTables();
    const { localizer } = start({ tags: ['fr-FR'], loadTable });
    const ready = localizer.init();
    // The failure is swallowed and still ends the pending load. Its settled promise stays in the
    // map of loads, so a later lookup does not ask for fr again in this run.
    waiting.get('fr')?.fail();
    await ready;
    expect(localizer.tablesLoaded()).toBe(true);
    expect(localizer.t('S.TITLE')).toBe('Settings');
  });

  it('loads the table a stored locales chain leads to', async () => {
    const loadTable = jest.fn(async (language: keyof typeof BUILT_IN_TABLES) => BUILT_IN_TABLES[language]);
    const storage = memoryStorage({ '@DUZEV_OZAZU:I18N_LOCALES': JSON.stringify({ de: ['ru', 'en'] }) });
    const { localizer } = start({ tags: ['de-AT'], storage, loadTable });
    await localizer.init();
    expect(localizer.t('FOLLOWERS')).toBe('Подписчики');
    // Until the stored chain is merged, de is served by English, which needs no load; ru is then
    // asked for, and only once.
    expect(loadTable.mock.calls).toEqual([['ru']]);
  });
});

describe('a language chosen in Settings', () => {
  it('is stored, applied at once, mirrors for Arabic, tells the listeners, and holds at the next start', async () => {
    const storage = memoryStorage();
    const first = start({ tags: ['en-US'], storage });
    await first.localizer.init();
    const heard = jest.fn();
    first.localizer.onLanguageChange(heard);
    await first.localizer.chooseLanguage('ar');
    expect(first.localizer.t('SI.OUT')).toBe('تسجيل الخروج');
    expect(first.localizer.chosenLanguage()).toBe('ar');
    // The first entry was sent for English at init, so the last one shows the change. deviceRtl
    // stays false because choosing Arabic does not alter the device's own language.
    expect(first.directions.at(-1)).toEqual({ rtl: true, deviceRtl: false, language: 'ar' });
    expect(heard).toHaveBeenCalledTimes(1);

    const next = start({ tags: ['en-US'], storage });
    const ready = next.localizer.init();
    // The root waits for the stored choice as for a table.
    expect(next.localizer.tablesLoaded()).toBe(false);
    await ready;
    expect(next.localizer.tablesLoaded()).toBe(true);
    expect(next.localizer.locale()).toBe('ar');
    expect(next.localizer.getActiveLocale()).toBe('ar');
    expect(next.directions.at(-1)).toEqual({ rtl: true, deviceRtl: false, language: 'ar' });
  });

  it('"System" goes back to the device language and is stored as no choice', async () => {
    const storage = memoryStorage();
    const first = start({ tags: ['ru-RU'], storage });
    await first.localizer.init();
    await first.localizer.chooseLanguage('tr');
    // The device's language is kept apart from the active one, so going back needs no new look at
    // the tags. Storing null over tr is what makes the next start follow the device as well.
    await first.localizer.chooseLanguage(null);
    expect(first.localizer.locale()).toBe('ru');
    expect(first.localizer.chosenLanguage()).toBeNull();
    const next = start({ tags: ['ru-RU'], storage });
    await next.localizer.init();
    expect(next.localizer.t('FOLLOWERS')).toBe('Подписчики');
  });

  // The stored values are JSON texts: the first reads as a string that names no built-in language,
  // the second as a number, and the third cannot be parsed. Each must end as null and leave es
  // active.
  it.each<[string, string]>([
    ['a language without a table', '"de"'],
    ['no text', '42'],
    ['broken storage text', '{"ar'],
  ])('a stored choice of %s is no choice', async (_note, stored) => {
    const storage = memoryStorage({ '@DUZEV_OZAZU:I18N_LANGUAGE': stored });
    const { localizer } = start({ tags: ['es-ES'], storage });
    await localizer.init();
    expect(localizer.locale()).toBe('es');
    expect(localizer.chosenLanguage()).toBeNull();
  });

  it('tells which choices are written right to left', async () => {
    const { localizer } = start({ tags: ['ar-EG'] });
    await localizer.init();
    // null asks about the device's language, here Arabic. Asking about ru or ar does not switch
    // the active language and needs no loaded texts, since each built-in language has a table
    // entry from the start, even if empty.
    expect(localizer.isRightToLeftChoice(null)).toBe(true);
    expect(localizer.isRightToLeftChoice('ru')).toBe(false);
    expect(localizer.isRightToLeftChoice('ar')).toBe(true);
  });
});
