import { AppRegistry } from 'react-native';
import { silenceConsole } from './src/app/diagnostics';
import { setPlatformFlags } from './src/platform/flags';
import { installTextFont } from './src/ui/textFont';

// The loader of split chunks: the app's own import() calls need it, and nothing
// on the way to the login form imports expo itself any more.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

setPlatformFlags({ __APP__: true, __ANDROID__: true, __IOS__: false });
silenceConsole();

// Loaded after the flags are set: module code below may read them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { AppRoot } = require('./src/app/AppRoot') as typeof import('./src/app/AppRoot');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sessionKnown, startProcess } = require('./src/app/start') as typeof import('./src/app/start');

AppRegistry.registerComponent('App', () => AppRoot);
AppRegistry.registerComponent('Lumaro', () => AppRoot);

if (typeof document !== 'undefined') {
  installTextFont();
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // The first drawing waits for the stored token (a local read), so it is already the form or the main area.
  void sessionKnown(startProcess()).then(() => AppRegistry.runApplication('App', { rootTag }));
}
