// Expo's own start-up effects (registerRootComponent runs them too): on the web they set up the
// loading of the bundles split off with import().
import 'expo';
import { afterTexts } from './src/core/root/afterTexts';
import { AppRoot, appStore } from './src/core/root/AppRoot';
import { startApp } from './src/core/root/startup';
import { registerRoot } from './src/platform/registerRoot';

startApp(appStore);
registerRoot(afterTexts(AppRoot));
