import { AppRegistry } from 'react-native';
import { silenceConsole } from './src/app/diagnostics';
import { setPlatformFlags } from './src/platform/flags';

setPlatformFlags({ __APP__: true, __ANDROID__: true, __IOS__: false });
silenceConsole();

// Loaded after the flags are set: module code below may read them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { AppRoot } = require('./src/app/AppRoot') as typeof import('./src/app/AppRoot');

AppRegistry.registerComponent('App', () => AppRoot);
AppRegistry.registerComponent('Lumaro', () => AppRoot);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication('App', { rootTag });
}
