import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Screen } from './Screen';

/**
 * Creates a screen's controller once, runs its lifecycle (willShow before the
 * first paint, didShow after it, remove on unmount) and re-renders on its state.
 */
export function useController<C extends Screen<object>>(make: () => C): [C, C['state']] {
  const [controller] = useState(make);
  const state = useSyncExternalStore(controller.listen, controller.snapshot, controller.snapshot);
  useLayoutEffect(() => {
    controller.willShow();
    return () => controller.remove();
  }, [controller]);
  useEffect(() => {
    controller.didShow();
  }, [controller]);
  return [controller, state];
}
