import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'quorvane';

/**
 * Registers the root under the app's name. Phones: the native host starts the
 * component named "main", so that name points at the same root.
 */
export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.registerComponent('main', () => Root);
}
