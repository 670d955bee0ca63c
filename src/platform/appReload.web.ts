import type { ReloadApp } from './appReloadTypes';
/** Browsers lay a page out again in the other direction at once: no restart is asked for. */
export const reloadApp: ReloadApp = async () => {
  if (typeof window !== 'undefined') window.location.reload();
};

export const DIRECTION_NEEDS_RESTART = false;
