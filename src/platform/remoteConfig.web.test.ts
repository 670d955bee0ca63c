/*
 * Runs the browser's configuration service on a scripted fetch and a clock moved by hand, so
 * neither network nor real waiting is involved. The cases follow values from fetched to active,
 * the moment the cache expires, the conversion to text, and a failed refresh that must leave the
 * active values alone.
 */
import { createHttpRemoteConfig } from './remoteConfig.web';
import type { WebFetch } from '../core/webFetch';

/**
 * Each request whose body is read takes the next text from `bodies`; once they run out, the answer
 * is an empty record.
 */
function server(bodies: string[], status = 200) {
  const fetch: jest.MockedFunction<WebFetch> = jest.fn<ReturnType<WebFetch>, Parameters<WebFetch>>(async () => ({
    ok: status === 200,
    status,
    text: async () => bodies.shift() ?? '{}',
  }));
  return fetch;
}

function remote(fetch: WebFetch) {
  // Time stands still unless a case calls `advance`, which makes the cache limit testable to the
  // millisecond.
  let now = 1_000_000;
  const service = createHttpRemoteConfig({
    url: 'http://127.0.0.1:8377/_services/remote-config',
    fetch,
    now: () => now,
  });
  return { service, advance: (ms: number) => (now += ms) };
}

describe('web remote configuration stand-in', () => {
  it('reads values only after activation', async () => {
    const { service } = remote(server(['{"list_fans_hidden":"hidden"}']));
    await service.fetch(100);
    expect(service.getValue('list_fans_hidden')).toBeUndefined();
    await service.activate();
    expect(service.getValue('list_fans_hidden')).toBe('hidden');
    expect(service.getValue('cross_promo_id')).toBeUndefined();
  });

  it('answers from its cache within the expiration and asks again after it', async () => {
    const fetch = server(['{"a":"1"}', '{"a":"2"}']);
    const { service, advance } = remote(fetch);
    await service.fetch(100);
    // 100 s is 100,000 ms: at 99,999 the cache still answers, and one more millisecond makes the
    // age no longer smaller than the limit, so a second request goes out.
    advance(99_999);
    await service.fetch(100);
    expect(fetch).toHaveBeenCalledTimes(1);
    advance(1);
    await service.fetch(100);
    await service.activate();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(service.getValue('a')).toBe('2');
  });

  it('reads numbers and booleans as the text they spell and leaves other values undefined', async () => {
    // "toString" is not in the body, but plain objects inherit it; it stays undefined because the
    // service looks at own keys only.
    const { service } = remote(server(['{"fr":35,"on":true,"obj":{"x":1},"nil":null,"constructor":"c"}']));
    await service.fetch(100);
    await service.activate();
    expect(['fr', 'on', 'obj', 'nil', 'toString'].map((key) => service.getValue(key))).toEqual([
      '35',
      'true',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a server error', 500, '{}'],
    ['a body that is no JSON', 200, 'oops'],
    ['a list', 200, '["hidden"]'],
    ['a bare text', 200, '"hidden"'],
  ])('fails the fetch on %s and keeps the values active before', async (_note, status, body) => {
    const answers = [
      { status: 200, body: '{"a":"kept"}' },
      { status, body },
    ];
    const fetch: WebFetch = async () => {
      const next = answers.shift() ?? { status: 500, body: '' };
      return { ok: next.status === 200, status: next.status, text: async () => next.body };
    };
    const { service, advance } = remote(fetch);
    await service.fetch(100);
    await service.activate();
    // Without this step the cache would answer and the bad response would never be requested.
    advance(100_000);
    await expect(service.fetch(100)).rejects.toThrow();
    // The failed fetch left the earlier fetched values in place, so activating again brings back
    // "kept".
    await service.activate();
    expect(service.getValue('a')).toBe('kept');
  });
});
