import type { AppState } from '../../core/store/appState';

/** The remote flags that offer or hide the five person lists. */
export interface ListFlags {
  readonly followers: boolean;
  readonly unfollowers: boolean;
  readonly friends: boolean;
  readonly fans: boolean;
  readonly notBack: boolean;
}

type WithRemoteConfig = { readonly remoteConfig?: Partial<Record<keyof ListFlags, unknown>> | null };

/** Every list is offered unless the remote configuration hides it (false); absent configuration hides nothing. */
export function readListFlags(state: AppState): ListFlags {
  const config = (state as unknown as WithRemoteConfig).remoteConfig ?? {};
  return {
    followers: config.followers !== false,
    unfollowers: config.unfollowers !== false,
    friends: config.friends !== false,
    fans: config.fans !== false,
    notBack: config.notBack !== false,
  };
}
