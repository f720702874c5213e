// The rows drawn all at once, listening for them themselves: a new record draws
// the rows, not the list around them. The web build paints them (LiveRows.web).
import React from 'react';
import { useLiveValue } from '../../ui/liveValue';
import { ChatRow } from '../rows/ChatRow';
import { RowContext, type RowContextValue } from '../rows/rowContext';
import type { RowFeed } from './ChatList';

export function LiveRows({ feed, context }: { feed: RowFeed; context: RowContextValue }): React.JSX.Element {
  const rows = useLiveValue(feed.listen, feed.rows);
  return (
    <RowContext.Provider value={context}>
      {rows.map((row, index) => (
        <ChatRow key={row.key} record={row.record} showTime={row.showTime} first={index === 0} />
      ))}
    </RowContext.Provider>
  );
}
