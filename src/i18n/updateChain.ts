import type { CallApi } from '../core/api';
import { describeError, type DebugLog } from '../core/debugLog';
import { parseJson } from '../core/json';
import type { LocalStore } from '../core/localStore';

/** A plain GET that resolves with the body; the status is not examined. */
export type FetchText = (url: string) => Promise<{ text(): Promise<string> }>;

export interface UpdateDeps {
  readonly callApi: CallApi;
  readonly store: Pick<LocalStore, 'fetchItem' | 'pushItem'>;
  readonly fetch: FetchText;
  readonly backendUrl: string;
  readonly log: DebugLog;
}

export type UpdateOutcome = 'current' | 'skipped' | 'downloaded' | 'failed';

// Storage hands back a stored "42" as the number 42, so tags compare as text.
function tagText(tag: unknown): string {
  if (typeof tag === 'string') return tag;
  if (typeof tag === 'number' || typeof tag === 'boolean') return String(tag);
  return JSON.stringify(tag) ?? '';
}

async function download(deps: UpdateDeps, path: string): Promise<Record<string, unknown>> {
  const response = await deps.fetch(`${deps.backendUrl}${path}`);
  const value = parseJson(await response.text());
  // Storing anything but an object would be ignored at the next start while
  // the stored tag stopped every retry; failing here keeps the retry.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${path} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Compares the stored tag with the backend's and, when they differ, downloads
 * both files strictly one after the other and stores them. The tag is stored
 * last, so a chain that breaks off is tried again at the next start. The
 * downloads only reach storage; the running app keeps its tables.
 */
export async function checkForTranslationUpdate(deps: UpdateDeps): Promise<UpdateOutcome> {
  const storedTag = deps.store.fetchItem('I18N_TAG').then(
    (value) => ({ ok: true as const, value }),
    () => ({ ok: false as const }),
  );
  const [stored, state] = await Promise.all([storedTag, deps.callApi('getLangFileState')]);
  // Without the backend's tag, or without a readable stored one, there is nothing to compare.
  if (!state.ok || !stored.ok) return 'skipped';
  if (stored.value !== null && tagText(stored.value) === tagText(state.result)) return 'current';

  deps.log.info('fetch translations');
  try {
    const translations = await download(deps, '/i18n.json');
    await deps.store.pushItem('I18N_TRANSLATIONS', translations);
    const locales = await download(deps, '/i18n-locales.json');
    await deps.store.pushItem('I18N_LOCALES', locales);
    await deps.store.pushItem('I18N_TAG', state.result);
    return 'downloaded';
  } catch (error) {
    deps.log.warn(`fetch translations failed: ${describeError(error)}`);
    return 'failed';
  }
}
