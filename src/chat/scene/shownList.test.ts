import fc from 'fast-check';
import type { ChatRecord } from '../../model/chatRecord';
import {
  estimateRowHeight,
  LABEL_HEIGHT,
  PROFILE_ROOM,
  rowLayouts,
  rowsByFrame,
  shownRows,
  textLines,
  timeLabels,
  type ShownRow,
} from './shownList';
import { getNowFormatDate } from '../../model/timeTexts';

const T0 = new Date(2026, 11, 1, 8, 0, 0).getTime();
const at = (seconds: number) => getNowFormatDate(T0 + seconds * 1000);
const text = (seconds: number, body = '好的'): ChatRecord => ({
  isMe: 'chat',
  type: 1,
  msg_content: body,
  create_time: at(seconds),
});

describe('shown rows across copies', () => {
  test('a page put in front keeps every earlier row but the old first one, and labels as a fresh copy does', () => {
    const shown = [text(1000), text(1100), text(2000), text(2010)];
    const first = shownRows(shown);
    expect(first.map((r) => r.showTime)).toEqual([true, false, true, false]);

    const page = [text(100), text(900)];
    const next = shownRows([...page, ...shown], first);
    expect(next.map((r) => r.showTime)).toEqual(timeLabels([...page, ...shown]));
    // The old first row now follows a record 100 s earlier: it loses its label, so it is a new row.
    expect(next[2]).not.toBe(first[0]);
    expect(next[2]).toMatchObject({ key: first[0].key, showTime: false });
    next.slice(3).forEach((row, i) => expect(row).toBe(first[i + 1]));
  });

  test('a record added at the end or removed at the front rebuilds only the rows whose predecessor changed', () => {
    const shown = [text(0), text(10), text(1000), text(1010)];
    const first = shownRows(shown);
    const added = shownRows([...shown, text(1020)], first);
    added.slice(0, 4).forEach((row, i) => expect(row).toBe(first[i]));

    const trimmed = shownRows(shown.slice(1), first);
    expect(trimmed[0]).not.toBe(first[1]);
    expect(trimmed[0].showTime).toBe(true);
    expect(trimmed.slice(1)).toEqual(first.slice(2));
    trimmed.slice(1).forEach((row, i) => expect(row).toBe(first[i + 2]));
  });

  test('whatever the copies before, the rows are those of a fresh copy', () => {
    const pool = Array.from({ length: 12 }, (_, i) => text(i * 200 + (i % 3) * 150));
    const list = fc
      .array(fc.integer({ min: 0, max: 11 }), { maxLength: 12 })
      .map((ids) => [...new Set(ids)].sort((a, b) => a - b).map((i) => pool[i]));
    fc.assert(
      fc.property(fc.array(list, { minLength: 1, maxLength: 5 }), (copies) => {
        let rows: ShownRow[] = [];
        for (const records of copies) {
          rows = shownRows(records, rows);
          const fresh = shownRows(records);
          expect(rows.map((r) => [r.key, r.record, r.showTime])).toEqual(
            fresh.map((r) => [r.key, r.record, r.showTime]),
          );
        }
      }),
    );
  });
});

describe('estimated row heights', () => {
  const row = (record: ChatRecord, showTime = false): ShownRow => ({ key: 'k', record, showTime });
  const goods = [{ goodsId: 1 }, { goodsId: 2 }];

  test.each<[string, ChatRecord, number]>([
    ['a one-line text', { type: 1, msg_content: '好的' }, 10 + 44],
    ['a two-line text', { type: 1, msg_content: '好'.repeat(20) }, 10 + 16 + 2 * 28],
    ['a text of two paragraphs', { type: 1, msg_content: 'ok\nok' }, 10 + 16 + 2 * 28],
    ['a picture', { type: 4, msg_content: 'photo' }, 170],
    ['a system line', { type: 3, msg_content: '店员已接待' }, 50],
    ["the customer's goods card", { type: 12, msg_content: { goodsId: 1 } }, 132.5],
    ["the customer's order card", { type: 14, msg_content: { tradesId: 'T1' } }, 192.5],
    ["the clerk's recommendation of two goods", { isMe: 'me', type: 12, msg_content: goods }, 10 + 35 + 140],
    ["the clerk's order of one line", { isMe: 'me', type: 14, msg_content: { goodsList: [{}] } }, 10 + 75 + 70],
    ["a kind the clerk's side does not draw", { isMe: 'me', type: 3, msg_content: 'x' }, 0],
    ['a kind nobody draws', { type: 77, msg_content: 'x' }, 0],
  ])('%s', (_, record, height) => {
    expect(estimateRowHeight(row(record), false, 375)).toBe(height);
    expect(estimateRowHeight(row(record, true), false, 375)).toBe(height + LABEL_HEIGHT);
  });

  test('the profile card gets room for its avatar unless a label stands over it', () => {
    const card = row({ isMe: 'you', type: 99, msg_content: {} });
    expect(estimateRowHeight(card, false, 375)).toBe(170 + PROFILE_ROOM);
    expect(estimateRowHeight(card, true, 375)).toBe(170 + LABEL_HEIGHT);
  });

  test('a narrower screen wraps a text into more lines; Latin letters take half a glyph', () => {
    expect(textLines('好'.repeat(20), 375)).toBe(2);
    expect(textLines('好'.repeat(20), 320)).toBe(3);
    expect(textLines('a'.repeat(26), 375)).toBe(2);
    expect(textLines('', 375)).toBe(1);
  });

  test('places run on from the header, the first row labelled as the list labels it', () => {
    const rows = shownRows([text(0), text(10), text(1000)]);
    const layouts = rowLayouts(rows, 375, 40);
    expect(layouts.map((l) => l.offset)).toEqual([40, 40 + 99, 40 + 99 + 54]);
    expect(layouts.map((l) => l.length)).toEqual([99, 54, 99]);
    expect(layouts.map((l) => l.index)).toEqual([0, 1, 2]);
  });
});

describe('rows drawn once between frames', () => {
  /** A source whose rows change on demand, a frame clock run by hand, and what the list was told. */
  function setUp() {
    let rows = shownRows([text(1)]);
    const listeners = new Set<() => void>();
    const source = {
      listen: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      rows: () => rows,
    };
    const frames: (() => void)[] = [];
    const feed = rowsByFrame(source, (fn) => frames.push(fn));
    const told: number[] = [];
    const stop = feed.listen(() => told.push(feed.rows().length));
    const change = (): void => {
      rows = shownRows([...rows.map((r) => r.record), text(rows.length + 1)]);
      for (const listener of [...listeners]) listener();
    };
    const frame = (): void => frames.splice(0).forEach((fn) => fn());
    return { feed, told, stop, change, frame, sourceListeners: listeners, frames };
  }

  test.each([
    // Steps: c a change, f a frame. Told: the row counts the list drew, in order.
    { steps: 'c', told: [2], why: 'a change with the last drawing shown draws at once' },
    { steps: 'cc', told: [2], why: 'a second change before the frame waits for it' },
    { steps: 'cccf', told: [2, 4], why: 'changes waiting are drawn together in the frame' },
    { steps: 'cfc', told: [2, 3], why: 'once the frame has shown the drawing, the next change draws at once' },
    { steps: 'cfcfcf', told: [2, 3, 4], why: 'records slower than frames draw one by one' },
    {
      steps: 'ccfcf',
      told: [2, 3, 4],
      why: 'drawn in a frame, the page shows it in that frame: the next change draws at once',
    },
    { steps: 'ff', told: [], why: 'frames with nothing changed draw nothing' },
  ])('$why', ({ steps, told: expected }) => {
    const { told, change, frame } = setUp();
    for (const step of steps) (step === 'c' ? change : frame)();
    expect(told).toEqual(expected);
  });

  test('the list reads the rows it was told, not rows still waiting for a frame', () => {
    const { feed, change, frame } = setUp();
    change();
    change();
    expect(feed.rows()).toHaveLength(2);
    frame();
    expect(feed.rows()).toHaveLength(3);
  });

  test('the last listener gone, the source is let go and nothing waits for a frame', () => {
    const { stop, sourceListeners, change, frames } = setUp();
    stop();
    expect(sourceListeners.size).toBe(0);
    change();
    expect(frames).toHaveLength(0);
  });
});
