// Web: the rows drawn all at once, by a painter of their own (rowPainter.web)
// that listens for them itself: a new record draws that row alone, with no
// React pass through the list or the app. The rows' context comes in by props.
import React, { useLayoutEffect, useRef } from 'react';
import { ChatRow } from '../rows/ChatRow';
import { RowContext, type RowContextValue } from '../rows/rowContext';
import type { RowFeed } from './ChatList';
import { RowPainter } from './rowPainter.web';

export function LiveRows({ feed, context }: { feed: RowFeed; context: RowContextValue }): React.JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  const painter = useRef<RowPainter | undefined>(undefined);
  useLayoutEffect(() => {
    const made = new RowPainter(host.current!, context);
    painter.current = made;
    made.show(feed.rows(), true);
    const unlisten = feed.listen(() => made.show(feed.rows()));
    return () => {
      unlisten();
      made.dispose();
      painter.current = undefined;
    };
    // The painter starts from the context of the drawing that makes it; later ones come below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feed]);
  useLayoutEffect(() => painter.current?.setContext(context, true), [context]);
  // No box of its own. Drawn to HTML outside a browser, where nothing paints, React draws the rows inline.
  const inline =
    typeof document === 'undefined' ? (
      <RowContext.Provider value={context}>
        {feed.rows().map((row, index) => (
          <ChatRow key={row.key} record={row.record} showTime={row.showTime} first={index === 0} />
        ))}
      </RowContext.Provider>
    ) : null;
  return (
    <div ref={host} style={{ display: 'contents' }}>
      {inline}
    </div>
  );
}
