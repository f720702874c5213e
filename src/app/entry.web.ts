// Web: with no session stored the login form is drawn first, alone; the app
// follows (StartRoot). With one, the app loads and its first drawing is the
// main area.
import { AppRegistry } from 'react-native';
import { SessionKey } from '../core/session';
import { installTextScale } from '../ui/textFont';
import { appChunk, laterChunk } from './laterChunk';

/** The token's own key in the browser's store; unreadable counts as stored, so the app itself decides. */
function sessionStored(): boolean {
  try {
    return Boolean(globalThis.localStorage.getItem(SessionKey.accessToken));
  } catch {
    return true;
  }
}

installTextScale();
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('public/index.html has no #root element');
if (sessionStored()) {
  // The main area comes with the app's own chunk, not after it.
  void laterChunk.load();
  void appChunk.load().then(async ({ AppRoot, sessionKnown, startProcess }) => {
    // The first drawing waits for the stored token (a local read), so it is already the main area or the form.
    await sessionKnown(startProcess());
    AppRegistry.registerComponent('App', () => AppRoot);
    AppRegistry.runApplication('App', { rootTag });
  });
} else {
  // The start form's modules are evaluated on this path alone.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { StartRoot } = require('./StartRoot.web') as typeof import('./StartRoot.web');
  AppRegistry.registerComponent('App', () => StartRoot);
  AppRegistry.runApplication('App', { rootTag });
}
