// Web: the part is drawn by a React root of its own, in a box the screen's
// root draws. A change inside it is rendered and committed from its own small
// root rather than from the top of the screen's tree, which on the main
// screen is over a hundred components deep (the navigators, the tab bar, the
// tab's button and icon), each visited on the way down and back up.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import type { OwnRootProps } from './OwnRoot';

export type { OwnRootProps } from './OwnRoot';

export function OwnRoot({ style, children }: OwnRootProps): React.JSX.Element {
  const box = useRef<View>(null);
  const root = useRef<Root | undefined>(undefined);
  useLayoutEffect(() => {
    const made = createRoot(box.current as unknown as Element);
    root.current = made;
    return () => {
      root.current = undefined;
      // A root cannot be taken down while another one is committing.
      queueMicrotask(() => made.unmount());
    };
  }, []);
  // A render asked for in a commit is done before the browser paints: the part comes in the box's frame.
  useLayoutEffect(() => root.current?.render(children));
  return <View ref={box} style={style} pointerEvents="none" />;
}

/** The parts' changes waiting to be drawn, all in one pass. */
const due = new Set<() => void>();

function drawDue(): void {
  flushSync(() => {
    for (const draw of due) draw();
    due.clear();
  });
}

/**
 * A value of a store outside React, for a part inside an OwnRoot. A change is
 * drawn at once, in the part's root alone: nothing is left to the scheduler's
 * next task, and no effect follows the pass. It waits for the script under
 * way to end, so a change the screen's own commit brings is drawn after it,
 * and the changes of one event are drawn together.
 */
export function useOwnValue<T>(listen: (listener: () => void) => () => void, read: () => T): T {
  const [value, setValue] = useState(read);
  useLayoutEffect(() => {
    const draw = (): void => setValue(read);
    const follow = (): void => {
      if (due.size === 0) queueMicrotask(drawDue);
      due.add(draw);
    };
    const unlisten = listen(follow);
    // What changed between the first drawing and this watch.
    follow();
    return () => {
      unlisten();
      due.delete(draw);
    };
  }, [listen, read]);
  return value;
}
