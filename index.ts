import { AppRoot } from './src/core/root/AppRoot';
import { registerRoot } from './src/platform/registerRoot';

registerRoot(AppRoot);
