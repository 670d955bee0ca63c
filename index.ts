// Expo's own start-up effects (registerRootComponent runs them too): on the web they set up the
// loading of the bundles split off with import().
import 'expo';
// Right after: the first split bundle may be asked for while the modules below load.
import './src/app/laterShared';
import { afterAppearance } from './src/app/afterAppearance';
import { afterTexts } from './src/app/afterTexts';
import { AppRoot, appStore } from './src/app/AppRoot';
import { startApp } from './src/app/startup';
import { registerRoot } from './src/platform/registerRoot';

startApp(appStore);
registerRoot(afterTexts(afterAppearance(AppRoot)));
