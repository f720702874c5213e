// Everything the root loads after the first paint, in one chunk: the main
// area, the boxes and the root's chat and push handlers. One load point, so
// the modules they share stay out of the start bundle.
export { AppNavigator } from './navigation/AppNavigator';

/** The boxes' module, evaluated when they are first drawn: after the start has settled. */
export const boxes = (): typeof import('./overlays/Boxes').default =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./overlays/Boxes') as typeof import('./overlays/Boxes')).default;
export { rootHandlers } from './rootHandlers';
