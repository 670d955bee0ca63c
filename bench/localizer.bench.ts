// Cost of one text lookup (every drawn text pays it) and of building the tables at start-up.
import { BUILT_IN_TABLES } from '../src/i18n/catalog/builtIn';
import { createLocalizer } from '../src/i18n/localizer';
import { copyTables } from '../src/i18n/tables';
import { fmt, timePerCall } from './stats';

/**
 * Every dependency is a stub: the store holds nothing, backend calls report failure and fetch
 * yields an empty JSON object, so the figures depend on no network or storage.
 */
function started(tag: string) {
  const localizer = createLocalizer({
    preferredLanguageTags: () => [tag],
    store: { fetchItem: async () => null, pushItem: async () => undefined },
    callApi: async () => ({ ok: false, message: 'offline', code: null }),
    fetch: async () => ({ text: async () => '{}' }),
    backendUrl: 'http://127.0.0.1:1',
    log: { info: () => undefined, warn: () => undefined },
  });
  // Not awaited: this module runs straight through, so the lookups timed below see only what
  // init() sets up before it first yields.
  void localizer.init();
  return localizer;
}

/**
 * Built once, outside the timed closures, so set-up stays out of the per-call figures.
 */
const ru = started('ru-RU');
const es = started('es-MX');
const cases: [string, () => string][] = [
  ['ru, nested key', () => ru.t('O.TOTAL.POP_DESC')],
  ['es, key shown in English', () => es.t('P.RATE_LIMIT')],
  ['ru, with a placeholder', () => ru.t('AMOUNT_NEW', { count: 12 })],
  ['ru, no table has the key', () => ru.t('Data')],
];
for (const [name, lookup] of cases) {
  console.log(`t(): ${name}: ${fmt(timePerCall(lookup, { batch: 20000 }))} per call`);
}
// One call copies whole tables, hence batches of 20 instead of 20,000.
console.log(
  `copy of the eleven built-in tables: ${fmt(timePerCall(() => copyTables(BUILT_IN_TABLES), { batch: 20 }))}`,
);
