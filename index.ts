import { registerRootComponent } from 'expo';

import { registerBackgroundPushHandler } from './src/core/services/registerBackgroundPushHandler';
import { Root } from './src/main';

// Push messages that arrive in the background are handled apart from the UI; register first.
registerBackgroundPushHandler();
registerRootComponent(Root);
