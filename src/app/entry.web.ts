// Web: with no session stored the login form is drawn first, alone; the app
// follows (StartRoot). With one, the app and the main area load and the first
// drawing is the main area under the launch cover.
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
  // The first drawing waits for the main area's chunk as well: drawn with the
  // root in one pass, rather than the root and its cover first and the main
  // area in a second pass with a second layout of the page.
  void Promise.all([appChunk.load(), laterChunk.load()]).then(async ([{ AppRoot, sessionKnown, startProcess }]) => {
    // And for the stored token (a local read), so it is already the main area or the form.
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
