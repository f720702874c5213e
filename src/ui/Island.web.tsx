// Web: a piece that changes on its own, often (the tab badge, the rows of the
// open chat: both at every message), drawn in a React root of its own. A
// change inside it then draws that root alone, instead of React walking down
// to it through the whole app: through the navigator that walk cost more than
// the piece itself. What it shows comes in by its props; it reads no context
// of the app's tree.
import React, { useLayoutEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export function Island({ children }: { children: React.ReactElement }): React.JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  const root = useRef<Root | undefined>(undefined);
  useLayoutEffect(() => {
    const made = createRoot(host.current!);
    root.current = made;
    return () => {
      root.current = undefined;
      // A root is not unmounted while its parent's tree is being committed.
      setTimeout(() => made.unmount(), 0);
    };
  }, []);
  useLayoutEffect(() => {
    root.current?.render(children);
  }, [children]);
  // No box of its own: what it draws is placed as if it stood here. Drawn to
  // HTML outside a browser, where no root of its own can run, it stands inline.
  const inline = typeof document === 'undefined' ? children : null;
  return (
    <div ref={host} style={{ display: 'contents' }}>
      {inline}
    </div>
  );
}
