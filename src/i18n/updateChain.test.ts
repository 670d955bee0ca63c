/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCallApi } from '../core/api';
import { localStore } from '../core/localStore';
import { nodeFetch } from '../testing/nodeFetch';
import { createLocalizer } from './localizer';

/**
 * A path either answers with status 200 and this body or has its connection cut; a path with no
 * entry is cut too.
 */
type Route = { body: string } | { reset: true };

/** A stand-in backend on loopback: the JSON-RPC endpoint and the two files, each answer set by the test. */
function startBackend() {
  const routes: Record<string, Route> = {};
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Only the call to /api/ carries JSON; a GET has an empty body, on which JSON.parse would
      // throw.
      const method = req.url === '/api/' ? (JSON.parse(body) as { method: string }).method : '';
      // Noted before the route is looked up, so a request that is then cut still counts in the
      // expectations.
      requests.push(`${req.method} ${req.url}${method ? ` ${method}` : ''}`);
      const route = routes[req.url ?? ''];
      if (!route || 'reset' in route) {
        // Cutting the socket makes the client's fetch fail. An error status would not, since the
        // download does not look at the status.
        req.socket.destroy();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(route.body);
    });
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  const listening = new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
  server.unref();
  return {
    routes,
    requests,
    listening,
    tag(result: unknown) {
      routes['/api/'] = { body: JSON.stringify({ jsonrpc: '2.0', id: 134, result }) };
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const backend = startBackend();
let origin = '';
beforeAll(async () => {
  origin = await backend.listening;
});
afterAll(() => backend.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Both are emptied in place: the server's handler holds these very objects, and new ones would
  // not reach it.
  backend.requests.length = 0;
  for (const path of Object.keys(backend.routes)) delete backend.routes[path];
});

/** One start of the app on the device: same storage, new process. */
function startApp(tags: readonly string[] = ['ru-RU']) {
  const log = { info: jest.fn(), warn: jest.fn() };
  const localizer = createLocalizer({
    preferredLanguageTags: () => tags,
    store: localStore,
    callApi: createCallApi({ endpoint: `${origin}/api/`, clientKey: 'c'.repeat(64), fetch: nodeFetch }),
    fetch: (url) => nodeFetch(url),
    backendUrl: origin,
    log,
  });
  return { localizer, log, ready: localizer.init() };
}

const NEW_TEXTS = JSON.stringify({ ru: { S: { TITLE: 'Параметры' } } });
const NEW_LOCALES = JSON.stringify({ de: ['ru', 'en'] });

it('downloads both files in order, stores the tag last, and shows the new texts from the next start on', async () => {
  backend.tag('v2');
  backend.routes['/i18n.json'] = { body: NEW_TEXTS };
  backend.routes['/i18n-locales.json'] = { body: NEW_LOCALES };

  const first = startApp();
  await first.ready;
  expect(backend.requests).toEqual(['POST /api/ getLangFileState', 'GET /i18n.json', 'GET /i18n-locales.json']);
  expect(first.log.info.mock.calls).toEqual([['fetch translations']]);
  expect(first.log.warn).not.toHaveBeenCalled();
  expect(await localStore.fetchItem('I18N_TAG')).toBe('v2');
  // the running app keeps the tables it started with
  expect(first.localizer.t('S.TITLE')).toBe('Настройки');

  // From here only the next two starts count: each asks for the tag once, and neither fetches a
  // file.
  backend.requests.length = 0;
  const second = startApp();
  await second.ready;
  expect(second.localizer.t('S.TITLE')).toBe('Параметры');
  // the downloaded locales map sends German devices to Russian
  const german = startApp(['de-AT']);
  await german.ready;
  expect(german.localizer.getActiveLocale()).toBe('ru');
  // same tag: no download, no log line
  expect(backend.requests).toEqual(['POST /api/ getLangFileState', 'POST /api/ getLangFileState']);
  expect(second.log.info).not.toHaveBeenCalled();
});

it('retries at the next start when the chain broke off after the translations were stored', async () => {
  backend.tag('v2');
  backend.routes['/i18n.json'] = { body: NEW_TEXTS };
  // a server that answers every path with its start page
  backend.routes['/i18n-locales.json'] = { body: '<!DOCTYPE html><html></html>' };
  // Written past localStore, under the full key that I18N_TAG is read from; 'v1' differs from
  // 'v2', so the download begins.
  await AsyncStorage.setItem('@DUZEV_OZAZU:I18N_TAG', 'v1');

  const first = startApp();
  await first.ready;
  expect(first.log.warn).toHaveBeenCalledTimes(1);
  expect(String(first.log.warn.mock.calls[0][0])).toMatch(/^fetch translations failed: /);
  // The page fails as a JSON object after I18N_TRANSLATIONS was stored but before the locales and
  // the tag are, so both keep their earlier state.
  expect(await localStore.fetchItem('I18N_TAG')).toBe('v1');
  expect(await localStore.fetchItem('I18N_LOCALES')).toBeNull();

  backend.routes['/i18n-locales.json'] = { body: NEW_LOCALES };
  backend.requests.length = 0;
  const second = startApp();
  await second.ready;
  // This text comes from the first, broken start: what the second one downloads reaches only
  // storage while it runs.
  expect(second.localizer.t('S.TITLE')).toBe('Параметры');
  // 'v1' still differs from 'v2', so the chain runs from the beginning and fetches the
  // translations again too.
  expect(backend.requests).toEqual(['POST /api/ getLangFileState', 'GET /i18n.json', 'GET /i18n-locales.json']);
  expect(await localStore.fetchItem('I18N_TAG')).toBe('v2');
});

// Columns: the case, the answer for the first file, the answer for the second. Undefined marks the
// cases that end before the second file is asked for.
it.each<[string, Route, Route | undefined]>([
  ['the first file cannot be reached', { reset: true }, undefined],
  ['the first file is not JSON', { body: 'Bad gateway' }, undefined],
  ['the first file is JSON but no object', { body: '["ru"]' }, undefined],
  ['the second file cannot be reached', { body: NEW_TEXTS }, { reset: true }],
])('stops with a warning and keeps the old tag when %s', async (_note, texts, locales) => {
  // With nothing stored, the returned tag counts as new and the download starts.
  backend.tag(7);
  backend.routes['/i18n.json'] = texts;
  if (locales) backend.routes['/i18n-locales.json'] = locales;
  const app = startApp();
  await app.ready;
  expect(app.log.info.mock.calls).toEqual([['fetch translations']]);
  expect(app.log.warn).toHaveBeenCalledTimes(1);
  expect(await localStore.fetchItem('I18N_TAG')).toBeNull();
  // In the last case the new texts are already in storage, yet the running app still shows its
  // own.
  expect(app.localizer.t('S.TITLE')).toBe('Настройки');
});

// The third column sets up the backend. The first case leaves /api/ without an answer, so the call
// is cut; in the second a null result must not pass as a tag, because with nothing stored it would
// start a download.
it.each<[string, string | null, () => void]>([
  ['the backend cannot tell its tag', null, () => undefined],
  ['the backend answers with an error', null, () => backend.tag(null)],
  // a stored text of digits reads back as a number; tags still compare as text
  ['the stored tag equals the returned one', '7', () => backend.tag('7')],
])('downloads nothing when %s', async (_note, stored, arrange) => {
  if (stored !== null) await AsyncStorage.setItem('@DUZEV_OZAZU:I18N_TAG', stored);
  arrange();
  const app = startApp();
  await app.ready;
  expect(backend.requests).toEqual(['POST /api/ getLangFileState']);
  expect(app.log.info).not.toHaveBeenCalled();
  expect(app.log.warn).not.toHaveBeenCalled();
});
