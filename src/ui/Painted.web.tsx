// Web: the piece painted straight into the page (paint.web) whenever its value
// changes, with no React pass: a React root of its own cost the badge far more
// than its two elements. A description that is not plain boxes and texts is
// drawn by React, in a root of its own.
import React, { useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { painting, type Painting } from './paint.web';
import type { PaintedProps } from './Painted';

export type { PaintedProps };

const NOTHING_SHOWN = Symbol('nothing shown');

export function Painted<T>({ listen, read, draw }: PaintedProps<T>): React.JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = host.current!;
    let shown: T | typeof NOTHING_SHOWN = NOTHING_SHOWN;
    let painted: Painting | undefined;
    let root: Root | undefined;
    // In the layout effect React draws a root's update before the page is painted; later ones are drawn at once.
    const show = (inEffect = false): void => {
      const value = read();
      if (Object.is(value, shown)) return;
      shown = value;
      const view = draw(value);
      const next = painting(view, node.ownerDocument, painted);
      if (next !== painted) {
        for (const old of painted?.nodes ?? []) node.removeChild(old);
        for (const made of next?.nodes ?? []) node.appendChild(made);
        painted = next;
      }
      if (next === undefined) {
        const made = (root ??= createRoot(node));
        if (inEffect) made.render(view);
        else flushSync(() => made.render(view));
      } else root?.render(null);
    };
    show(true);
    const unlisten = listen(() => show());
    return () => {
      unlisten();
      for (const old of painted?.nodes ?? []) node.removeChild(old);
      const made = root;
      // A root is not unmounted while its parent's tree is being committed.
      if (made) setTimeout(() => made.unmount(), 0);
    };
  }, [listen, read, draw]);
  // No box of its own. Drawn to HTML outside a browser, where nothing paints, it stands inline.
  return (
    <div ref={host} style={{ display: 'contents' }}>
      {typeof document === 'undefined' ? draw(read()) : null}
    </div>
  );
}
