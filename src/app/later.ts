// Everything the root loads after the first paint, in one chunk: the main
// area, the boxes and the root's chat and push handlers. One load point, so
// the modules they share stay out of the start bundle.
export { AppNavigator } from './navigation/AppNavigator';
export { default as Boxes } from './overlays/Boxes';
export { rootHandlers } from './rootHandlers';
