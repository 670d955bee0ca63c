import type { ReloadApp } from './appReloadTypes';
import { reloadAppAsync } from 'expo';

/**
 * Starts the app anew (phones: a fresh JavaScript run, which reads the layout direction set
 * before it). A platform that cannot restart is left as it is.
 */
export const reloadApp: ReloadApp = async (reason) => {
  try {
    await reloadAppAsync(reason);
  } catch {
    // Nothing to do: the choice is stored and the next start shows it.
  }
};

/** Whether a change of text direction needs a new start to be laid out whole. */
export const DIRECTION_NEEDS_RESTART = true;
