import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ChatRecord } from '../../model/chatRecord';
import { screen as device } from '../../ui/metrics';
import { ChatList } from './ChatList';
import { fixedRows, rowLayouts, shownRows } from './shownList';

const VIEW = 700;
const STEP = 300;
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
    const noop = (): void => {};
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
