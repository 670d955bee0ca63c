import type { BackButtonRegistration } from '../platform/backButton';

/**
 * The platform's back button under test, for jest.mock('…/platform/backButton', () => require(this file)):
 * it keeps the handler the root registers, so a test can press back, and every consumable flag it was told.
 */
export const backButton = { handler: null as null | (() => boolean), consumable: [] as boolean[] };

export function registerBackHandler(handler: () => boolean): BackButtonRegistration {
  backButton.handler = handler;
  return {
    setConsumable: (consumable) => backButton.consumable.push(consumable),
    remove: () => (backButton.handler = null),
  };
}
