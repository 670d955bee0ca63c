import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'quorvane';

/** Browsers have no native host: the page runs the registered root itself. */
export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
