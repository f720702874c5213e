// Web: with no session stored the login form is drawn first, alone; the app
// follows (StartRoot). With one, the app and the main area load and the first
// drawing is the main area under the launch cover.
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

type Registry = typeof import('react-native').AppRegistry;

/** The kit's app registry, which brings React DOM's client; required once that has come (see rendererRuns). */
function registry(): Registry {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-web/dist/exports/AppRegistry') as { default: Registry }).default;
}

/**
 * The build may give React DOM's client a start script of its own after this
 * one (marked `data-renderer`), compiled whole off the main thread while this
 * script runs: nothing may require it before that script has run, which is
 * before the document's DOMContentLoaded.
 */
const rendererRuns = new Promise<void>((resolve) => {
  if (document.querySelector('script[data-renderer]')) document.addEventListener('DOMContentLoaded', () => resolve());
  else resolve();
});

/** Well beyond what the main area's chunk takes to come and run, even on a slow phone. */
const MAIN_AREA_WAIT_MS = 1500;

const waited = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// Metro's own: loads a chunk's script, which registers its modules without running them.
declare function __prefetchImport(path: string): void;

installTextScale();
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('public/index.html has no #root element');
if (sessionStored()) {
  // The first drawing waits for the main area's chunk as well: drawn with the
  // root in one pass, rather than the root and its cover first and the main
  // area in a second pass with a second layout of the page. Both chunks are
  // fetched at once and run once React DOM has come. A main area's chunk that
  // is slow to come (the server away for a moment) does not keep the page
  // blank: then the root and its cover are drawn first, the main area once
  // the chunk has come.
  __prefetchImport('./startLater');
  __prefetchImport('./later');
  void rendererRuns
    .then(() => Promise.all([appChunk.load(), Promise.race([laterChunk.load(), waited(MAIN_AREA_WAIT_MS)])]))
    .then(async ([{ AppRoot, sessionKnown, startProcess }]) => {
      // And for the stored token (a local read), so it is already the main area or the form.
      await sessionKnown(startProcess());
      registry().registerComponent('App', () => AppRoot);
      registry().runApplication('App', { rootTag });
    });
} else {
  // The start form's modules are evaluated on this path alone.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { StartRoot } = require('./StartRoot.web') as typeof import('./StartRoot.web');
  void rendererRuns.then(() => {
    registry().registerComponent('App', () => StartRoot);
    registry().runApplication('App', { rootTag });
  });
}
