import { AppRegistry } from 'react-native';
import { APP_NAME, type RegisterRoot } from './registerRootTypes';

export { APP_NAME } from './registerRootTypes';

/** Browsers have no native host: the page runs the registered root itself. */
export const registerRoot: RegisterRoot = (Root) => {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
};
