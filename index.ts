import { AppRoot, appStore } from './src/core/root/AppRoot';
import { startApp } from './src/core/root/startup';
import { registerRoot } from './src/platform/registerRoot';

startApp(appStore);
registerRoot(AppRoot);
