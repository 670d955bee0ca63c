import { AppRoot } from './src/core/root/AppRoot';
import { initLocalization } from './src/i18n';
import { registerRoot } from './src/platform/registerRoot';

// The root's module has created the store and started the services and the
// session restore; localization is set up before the root is registered, so
// the first drawn text is already in the device's language.
initLocalization();
registerRoot(AppRoot);
