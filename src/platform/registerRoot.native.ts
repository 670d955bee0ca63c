import { AppRegistry } from 'react-native';
import { APP_NAME, type RegisterRoot } from './registerRootTypes';

export { APP_NAME } from './registerRootTypes';

/**
 * Registers the root under the app's name. Phones: the native host starts the
 * component named "main", so that name points at the same root.
 */
export const registerRoot: RegisterRoot = (Root) => {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.registerComponent('main', () => Root);
};
