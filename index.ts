import { silenceConsole } from './src/app/diagnostics';
import { setPlatformFlags } from './src/platform/flags';

// The loader of split chunks: the app's own import() calls need it, and nothing
// on the way to the login form imports expo itself any more.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

setPlatformFlags({ __APP__: true, __ANDROID__: true, __IOS__: false });
silenceConsole();

// Loaded after the flags are set: module code below may read them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/app/entry');
