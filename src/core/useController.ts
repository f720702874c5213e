import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Screen } from './Screen';

/**
 * Creates a screen's controller once, runs its lifecycle (willShow before the
 * first paint, didShow after it, remove on unmount) and re-renders on its state.
 * Keys in `apart` are drawn by a part of the screen that listens for them
 * itself: a change to those alone does not draw the screen again, and the
 * state returned may hold stale values for them.
 */
export function useController<C extends Screen<object>>(
  make: () => C,
  apart?: readonly (keyof C['state'])[],
): [C, C['state']] {
  const [controller] = useState(make);
  // Fixed for the screen's life, as the controller is.
  const [keysApart] = useState(apart);
  const drawn = useRef<C['state'] | undefined>(undefined);
  const snapshot = useCallback((): C['state'] => {
    const state = controller.state as C['state'];
    const last = drawn.current;
    if (last !== undefined && keysApart && sameApartFrom(last, state, keysApart)) return last;
    drawn.current = state;
    return state;
  }, [controller, keysApart]);
  const state = useSyncExternalStore(controller.listen, snapshot, snapshot);
  useLayoutEffect(() => {
    controller.willShow();
    return () => controller.remove();
  }, [controller]);
  useEffect(() => {
    controller.didShow();
  }, [controller]);
  return [controller, state];
}

function sameApartFrom<S extends object>(a: S, b: S, apart: readonly (keyof S)[]): boolean {
  if (a === b) return true;
  for (const key of Object.keys(b) as (keyof S)[]) {
    if (!apart.includes(key) && !Object.is(a[key], b[key])) return false;
  }
  return true;
}
