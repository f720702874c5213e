// Web: a value of a store outside React, drawn again at once whenever it
// changes. The rows of a chat draw in a root of their own for every message;
// React's store hook leaves an effect behind each time, which asks for a task
// of its own after the drawing. Here the change draws synchronously, as with
// the store hook, and leaves nothing behind.
import { useLayoutEffect, useReducer } from 'react';
import { flushSync } from 'react-dom';

export function useLiveValue<T>(listen: (listener: () => void) => () => void, read: () => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = read();
  useLayoutEffect(() => {
    let drawn = value;
    const unlisten = listen(() => {
      const next = read();
      if (Object.is(next, drawn)) return;
      drawn = next;
      flushSync(redraw);
    });
    // A change between the drawing and this subscription is not missed.
    if (!Object.is(read(), drawn)) redraw();
    return unlisten;
    // Subscribed once per store: the value drawn is where the listener starts from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listen, read]);
  return value;
}
