/** Browsers lay a page out again in the other direction at once: no restart is asked for. */
export async function reloadApp(_reason: string): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}

export const DIRECTION_NEEDS_RESTART = false;
