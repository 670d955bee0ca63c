import type { NavigatorApi } from '../navigation/types';

/**
 * A navigator whose every operation is a mock, for a screen drawn on its own. `pop` answers
 * `canPop` (false: nothing to go back to, as on a fresh navigator); the drawer stays closed.
 */
export function fakeNavigator({ canPop = false }: { canPop?: boolean } = {}): jest.Mocked<NavigatorApi> {
  return {
    push: jest.fn(),
    pop: jest.fn(() => canPop),
    reset: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
    isDrawerOpened: jest.fn(() => false),
  };
}
