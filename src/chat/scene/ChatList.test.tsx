import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ChatRecord } from '../../model/chatRecord';
import { screen as device } from '../../ui/metrics';
import { ChatList, type ChatListHandle } from './ChatList';
import { ChatList as WebChatList } from './ChatList.web';
import { fixedRows, rowLayouts, shownRows } from './shownList';

const VIEW = 700;
const STEP = 300;
const noop = (): void => {};
const COUNT = 600;

const rows = shownRows(
  Array.from(
    { length: COUNT },
    (_, i): ChatRecord => ({ isMe: i % 3 === 0 ? 'me' : 'chat', type: 1, msg_content: `第${i}条`, create_time: '' }),
  ),
);
const layouts = rowLayouts(rows, device.width);
const height = layouts[COUNT - 1].offset + layouts[COUNT - 1].length;
const isDrawn = (i: number): boolean => screen.queryByText(`第${i}条`) !== null;

/** The first row of the unbroken run of drawn rows down to the one at `y`. */
function firstAbove(y: number): number {
  let i = layouts.findIndex((l) => l.offset + l.length > y);
  while (i > 0 && isDrawn(i - 1)) i -= 1;
  return i;
}

function scrollTo(y: number, time: number): void {
  fireEvent.scroll(screen.getByTestId('chat-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: device.width, height },
      layoutMeasurement: { width: device.width, height: VIEW },
      zoomScale: 1,
    },
    timeStamp: time,
  });
}

describe('a fling through a long chat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with no idle time between frames, rows stay drawn screens ahead of the view going up', () => {
    render(<ChatList feed={fixedRows(rows)} refreshing={false} onRefresh={noop} onEndReached={noop} onScroll={noop} />);
    const list = screen.getByTestId('chat-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: device.width, height: VIEW } } });
    fireEvent(list, 'contentSizeChange', device.width, height);
    let y = height - VIEW;
    let time = 1000;
    act(() => scrollTo(y, time));
    // A moment at the end to draw around it; timers stand for idle time, which a busy fling never gives.
    for (let i = 0; i < 30; i++) act(() => jest.advanceTimersByTime(100));
    const ahead: number[] = [];
    for (let frame = 0; frame < 40; frame++) {
      y -= STEP;
      time += 16;
      act(() => scrollTo(y, time));
      ahead.push(y - layouts[firstAbove(y)].offset);
    }
    // The view moves two frames before the list answers, so one screen ahead is not enough.
    expect(Math.min(...ahead)).toBeGreaterThan(3 * VIEW);
  });
});

describe.each([
  ['the phone list', ChatList],
  ['the web list', WebChatList],
])('the scrolls that tell the chat, %s', (_, List) => {
  const scroll = (y: number, viewHeight: number) =>
    fireEvent.scroll(screen.getByTestId('chat-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: device.width, height },
        layoutMeasurement: { width: device.width, height: viewHeight },
        zoomScale: 1,
      },
    });

  it("leave out the one that follows a resize (a panel opening), and pass the clerk's own", () => {
    let now = 10_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const told: number[] = [];
      render(
        <List
          feed={fixedRows(rows)}
          refreshing={false}
          onRefresh={() => undefined}
          onEndReached={() => undefined}
          onScroll={() => told.push(now)}
        />,
      );
      const list = screen.getByTestId('chat-list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: device.width, height: VIEW } } });
      now += 1000;
      scroll(100, VIEW);
      // The panel takes 250 of the list's height: the list's own scroll follows.
      now += 1000;
      scroll(350, VIEW - 250);
      now += 50;
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: device.width, height: VIEW - 250 } } });
      scroll(360, VIEW - 250);
      now += 1000;
      scroll(200, VIEW - 250);
      expect(told).toEqual([11_000, 13_050]);
    } finally {
      clock.mockRestore();
    }
  });

  it('tell the list whether it shows its end, and so do its layout and a longer content', () => {
    const list = React.createRef<ChatListHandle>();
    render(
      <List
        ref={list}
        feed={fixedRows(rows)}
        refreshing={false}
        onRefresh={() => undefined}
        onEndReached={() => undefined}
        onScroll={() => undefined}
      />,
    );
    const node = screen.getByTestId('chat-list');
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: device.width, height: VIEW } } });
    const cases: [string, () => void, boolean][] = [
      ['scrolled to the end', () => scroll(height - VIEW, VIEW), true],
      ['a short row above the end', () => scroll(height - VIEW - 50, VIEW), true],
      ['scrolled up to read', () => scroll(height - VIEW - 400, VIEW), false],
      ['back at the end', () => scroll(height - VIEW, VIEW), true],
      [
        'a taller list',
        () =>
          fireEvent(node, 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: device.width, height: VIEW + 300 } },
          }),
        true,
      ],
      ['rows added below the view', () => fireEvent(node, 'contentSizeChange', device.width, height + 800), false],
    ];
    const seen = cases.map(([name, step]) => {
      step();
      return [name, list.current!.isAtEnd()];
    });
    expect(seen).toEqual(cases.map(([name, , atEnd]) => [name, atEnd]));
  });
});

describe('a new record', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is drawn in the pass that brings it, even below the view while the scroll to the one before waits', () => {
    const record = (i: number): ChatRecord => ({ isMe: 'chat', type: 1, msg_content: `新${i}条`, create_time: '' });
    let shown = shownRows(Array.from({ length: 30 }, (_, i) => record(i)));
    const listeners = new Set<() => void>();
    const feed = {
      listen: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      rows: () => shown,
    };
    render(<ChatList feed={feed} refreshing={false} onRefresh={noop} onEndReached={noop} onScroll={noop} />);
    const list = screen.getByTestId('chat-list');
    const placed = rowLayouts(shown, device.width);
    const end = placed[placed.length - 1].offset + placed[placed.length - 1].length;
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: device.width, height: VIEW } } });
    fireEvent(list, 'contentSizeChange', device.width, end);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: end - VIEW },
        contentSize: { width: device.width, height: end },
        layoutMeasurement: { width: device.width, height: VIEW },
        zoomScale: 1,
      },
    });
    act(() => jest.advanceTimersByTime(1000));
    // Records a tenth of a second apart and no scroll between them: each new row stands below the one before, under the view.
    const drawnAtOnce = [30, 31, 32].map((next) => {
      act(() => {
        shown = shownRows([...shown.map((r) => r.record), record(next)], shown);
        listeners.forEach((listener) => listener());
      });
      const drawn = screen.queryByText(`新${next}条`) !== null;
      // The list works out its window again before the next record comes.
      act(() => jest.advanceTimersByTime(100));
      return drawn;
    });
    expect(drawnAtOnce).toEqual([true, true, true]);
  });
});
