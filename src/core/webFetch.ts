/** The part of the browser's `fetch` the web stand-ins use; tests hand in their own. */
export type WebFetch = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string },
) => Promise<{ readonly ok: boolean; readonly status: number; text(): Promise<string> }>;

export const browserFetch: WebFetch = (url, init) => fetch(url, init);

/** GETs a JSON document; rejects on a transport failure, a status outside 2xx or a body that is not JSON. */
export async function getJson(fetchFn: WebFetch, url: string): Promise<unknown> {
  const response = await fetchFn(url, { method: 'GET', headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`status ${response.status}`);
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('answer is not JSON');
  }
}
