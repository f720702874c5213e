// The app behind the web start form, loaded as one chunk.
export { AppRoot } from './AppRoot';
export { sessionKnown, startProcess } from './start';
