import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ChatRecord } from '../../model/chatRecord';
import * as sentences from '../rows/rowSentence';
import { ChatList, endWatch } from './ChatList.web';
import { shownRows, type RowFeed, type ShownRow } from './shownList';

const noop = (): void => {};
const text = (i: number): ChatRecord => ({
  isMe: i % 3 === 0 ? 'me' : 'chat',
  type: 1,
  msg_content: `第${i}条`,
  create_time: '',
});

/** A feed the test moves on by hand, as the chat session does. */
function liveFeed(records: ChatRecord[]): RowFeed & { show(next: ChatRecord[]): void } {
  let rows: ShownRow[] = shownRows(records);
  const listeners = new Set<() => void>();
  return {
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    rows: () => rows,
    show: (next) => {
      rows = shownRows(next, rows);
      listeners.forEach((listener) => listener());
    },
  };
}

describe('the web chat list', () => {
  const records = Array.from({ length: 30 }, (_, i) => text(i + 100));
  const page = Array.from({ length: 10 }, (_, i) => text(i));

  it.each<[string, ChatRecord[], string[]]>([
    ['a new record draws its own row only', [...records, text(500)], ['第500条']],
    ['two new records draw their two rows', [...records, text(500), text(501)], ['第500条', '第501条']],
    // The row that was first loses its label's reason to be: it is drawn again, with the page.
    [
      'a page of older records draws the page and the row it comes before',
      [...page, ...records],
      [...page.map((r) => String(r.msg_content)), '第100条'],
    ],
    [
      'a trim at the front draws the new first row and the new record',
      [...records.slice(3), text(500)],
      ['第103条', '第500条'],
    ],
  ])('%s', (_, next, redrawn) => {
    const feed = liveFeed(records);
    render(<ChatList feed={feed} refreshing={false} onRefresh={noop} onEndReached={noop} onScroll={noop} />);
    const drawing = jest.spyOn(sentences, 'chatRowSentence');
    try {
      act(() => feed.show(next));
      expect(drawing.mock.calls.map(([record]) => record.msg_content)).toEqual(redrawn);
    } finally {
      drawing.mockRestore();
    }
    // Every record of the chat is drawn, in order.
    expect(screen.getAllByRole('listitem')).toHaveLength(next.length);
    expect(screen.getByText(String(next[next.length - 1].msg_content))).toBeTruthy();
  });

  it('shows the pull spinner over the rows while a pull is under way', () => {
    const feed = liveFeed(records);
    const { rerender } = render(
      <ChatList feed={feed} refreshing onRefresh={noop} onEndReached={noop} onScroll={noop} />,
    );
    expect(screen.getByLabelText('加载中...')).toBeTruthy();
    rerender(<ChatList feed={feed} refreshing={false} onRefresh={noop} onEndReached={noop} onScroll={noop} />);
    expect(screen.queryByLabelText('加载中...')).toBeNull();
  });
});

describe('the end of the web list', () => {
  it('is told once per content height, and again after a scroll away from it', () => {
    let told = 0;
    const watch = endWatch(() => (told += 1));
    const steps: [string, { offset: number; view: number; content: number }, number][] = [
      ['not laid out yet', { offset: 0, view: 0, content: 0 }, 0],
      ['a short chat, all in view', { offset: 0, view: 700, content: 400 }, 1],
      ['the same height again', { offset: 0, view: 700, content: 400 }, 1],
      ['taller, at its end', { offset: 300, view: 700, content: 1000 }, 2],
      ['scrolled up', { offset: 100, view: 700, content: 1000 }, 2],
      ['back at the end, same height', { offset: 300, view: 700, content: 1000 }, 3],
      ['a longer content below the view', { offset: 300, view: 700, content: 1500 }, 3],
    ];
    const seen = steps.map(([name, place]) => {
      watch(place);
      return [name, told];
    });
    expect(seen).toEqual(steps.map(([name, , count]) => [name, count]));
  });
});
