/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import type { ChatRecord } from '../../model/chatRecord';
import * as ChatRowModule from '../rows/ChatRow';
import { ChatRow } from '../rows/ChatRow';
import { RowContext, type RowContextValue } from '../rows/rowContext';
import { RowPainter } from './rowPainter.web';
import { shownRows, type ShownRow } from './shownList';

// The rows as the web build makes them: the web kit, plain elements and pictures.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../ui/plain', () => jest.requireActual('../../ui/plain.web'));
jest.mock('../../ui/Picture', () => jest.requireActual('../../ui/Picture.web'));
// The web export hands pictures over by address.
jest.mock('../../img/scaled', () => ({
  scaled: (source: { testUri: string }) => ({ uri: `/assets/${source.testUri.split('/').pop()}` }),
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const NOW = new Date(2026, 11, 22, 10, 0, 0).getTime();
const context = (fields: Partial<RowContextValue> = {}): RowContextValue => ({
  isChangedHeadImg: true,
  ownAvatar: 'http://img/clerk.jpg',
  customerAvatar: 'http://img/customer.jpg',
  now: NOW,
  onPicture: () => undefined,
  onInfo: () => undefined,
  onWarning: () => undefined,
  ...fields,
});

let seconds = 0;
const record = (fields: Partial<ChatRecord>): ChatRecord => {
  seconds += 20;
  const at = new Date(NOW - 3600_000 + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  const time = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
  return { isMe: 'chat', type: 1, msg_content: '你好', create_time: time, ...fields };
};

/** What React draws for the rows, each row in a box of its own so rows can be told apart. */
async function reactHtml(rows: readonly ShownRow[], value: RowContextValue): Promise<string[]> {
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <RowContext.Provider value={value}>
        {rows.map((row, index) => (
          <div key={row.key} data-row="">
            <ChatRow record={row.record} showTime={row.showTime} first={index === 0} />
          </div>
        ))}
      </RowContext.Provider>,
    ),
  );
  const html = Array.from(host.children, (row) => row.innerHTML);
  await act(async () => root.unmount());
  return html;
}

function painted(rows: readonly ShownRow[], value = context()) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const painter = new RowPainter(container, value);
  act(() => painter.show(rows));
  return { container, painter };
}

describe('the web rows painter', () => {
  it('draws the elements React draws, row by row, and leaves rows with presses of their own to React', async () => {
    const records = [
      record({ msg_content: '请问布洛芬有货吗' }),
      record({ isMe: 'me', msg_content: '有的/::)稍等' }),
      record({ msg_content: '<b>&amp;</b>' }),
      record({ type: 3, msg_content: '系统消息：顾客已评价' }),
      record({ type: 8, msg_content: '' }),
      record({ isMe: 'me', msg_content: '没发出去', error: true }),
      // Far from the one before: its label stands above React's part.
      record({ type: 4, msg_content: 'picture-key', create_time: '2026-12-22 09:55:00' }),
      record({ msg_content: '[未知表情]还有吗', create_time: '' }),
      record({ type: 77, msg_content: '?' }),
      // Shapes drawn above: copied from what was drawn, with their own texts.
      record({ msg_content: '再问一句' }),
      record({ isMe: 'me', msg_content: '好的/::)稍等一下' }),
    ];
    const rows = shownRows(records);
    const { container, painter } = painted(rows);
    const expected = await reactHtml(rows, context());
    // The failed send (its mark is a button) and the picture (it opens) are React's, each in a box of no layout of its own.
    const hosts = Array.from(container.children).filter(
      (node) => (node as HTMLElement).style.display === 'contents',
    ) as HTMLElement[];
    expect(hosts).toHaveLength(2);
    expect(hosts[0].querySelector('[aria-label="发送失败"]')).not.toBeNull();
    expect(hosts[1].querySelector('[aria-label="聊天图片"]')).not.toBeNull();
    expect(hosts[0].innerHTML).toBe(expected[5]);
    // The picture's label is painted, its message React's.
    expect(expected[6].replace(hosts[1].innerHTML, '')).toContain('9:55');
    expect(hosts[1].innerHTML).not.toContain('9:55');
    // With React's boxes taken away, the same markup React makes, in order.
    const unboxed = hosts.reduce((html, host) => html.split(host.outerHTML).join(host.innerHTML), container.innerHTML);
    expect(unboxed).toBe(expected.join(''));
    expect(container.textContent).toContain('<b>&amp;</b>');
    act(() => painter.dispose());
  });

  it('keeps the rows that stay, puts new ones in and takes trimmed ones out, in order', () => {
    const records = Array.from({ length: 5 }, (_, i) => record({ msg_content: `第${i}条` }));
    const first = shownRows(records);
    const { container, painter } = painted(first);
    const nodesOf = (text: string) => Array.from(container.children).find((node) => node.textContent?.includes(text));
    const kept = nodesOf('第3条');
    const third = nodesOf('第2条');
    // One more at the end, two trimmed at the front: the third is now first and gets the label of a first row, above its message as drawn.
    const more = [...records, record({ msg_content: '第5条' })];
    const next = shownRows(more.slice(2), first);
    act(() => painter.show(next));
    const texts = Array.from(container.querySelectorAll('[dir="auto"]'), (node) => node.textContent);
    expect(texts.filter((t) => t?.startsWith('第'))).toEqual(['第2条', '第3条', '第4条', '第5条']);
    expect(nodesOf('第3条')).toBe(kept);
    expect(nodesOf('第2条')).toBe(third);
    expect(container.firstElementChild?.textContent).toMatch(/:/);
    expect(container.firstElementChild?.nextSibling).toBe(third);
    expect(nodesOf('第0条')).toBeUndefined();
    // The same rows again draw nothing.
    const before = Array.from(container.childNodes);
    act(() => painter.show(shownRows(more.slice(2), next)));
    expect(Array.from(container.childNodes)).toEqual(before);
    // A page of older records put in front, one of them twice: the rows below stay as drawn.
    const older = [record({ msg_content: '更早1' }), record({ msg_content: '更早2' })];
    act(() => painter.show(shownRows([older[0], older[1], older[1], ...more.slice(2)], next)));
    const after = Array.from(container.querySelectorAll('[dir="auto"]'), (node) => node.textContent).filter(
      (t) => !t?.includes(':'),
    );
    expect(after).toEqual(['更早1', '更早2', '更早2', '第2条', '第3条', '第4条', '第5条']);
    expect(nodesOf('第3条')).toBe(kept);
    act(() => painter.dispose());
    expect(container.childNodes).toHaveLength(0);
  });

  it('draws every row again when what the rows share changes, and lets a root go with its row', async () => {
    jest.useFakeTimers();
    try {
      const records = [
        record({ isMe: 'me', msg_content: '你好' }),
        record({ isMe: 'me', type: 4, msg_content: 'picture-key' }),
      ];
      const rows = shownRows(records);
      const { container, painter } = painted(rows);
      const avatar = () => container.querySelector('[aria-label="我的头像"]') as HTMLElement;
      const plainBefore = avatar();
      act(() => painter.setContext(context({ isChangedHeadImg: false })));
      expect(avatar()).not.toBe(plainBefore);
      expect(container.querySelectorAll('[aria-label="我的头像"]')).toHaveLength(2);
      const host = container.lastElementChild as HTMLElement;
      expect(host.innerHTML).not.toBe('');
      act(() => painter.show(shownRows(records.slice(0, 1), rows)));
      expect(host.isConnected).toBe(false);
      await act(async () => jest.runAllTimers());
      // Unmounted: React has taken the row's elements out of its box.
      expect(host.innerHTML).toBe('');
      act(() => painter.dispose());
    } finally {
      jest.useRealTimers();
    }
  });

  it('copies the model of a text with no emoji with its own text, building no description, and makes the markup React makes', async () => {
    const before = [record({ msg_content: '在吗' }), record({ isMe: 'me', msg_content: '在的' })];
    const rows = shownRows(before);
    const { container, painter } = painted(rows);
    const described = jest.spyOn(ChatRowModule, 'rowBody');
    const more = [
      ...before,
      record({ msg_content: '有布洛芬吗' }),
      record({ isMe: 'me', msg_content: '<b>有</b>' }),
      record({ msg_content: '好的/::)' }),
      record({ isMe: 'me', msg_content: '没发出去', error: true }),
      record({ msg_content: '谢谢' }),
    ];
    const next = shownRows(more, rows);
    act(() => painter.show(next));
    // Only the emoji and the failed send are described (the failed send twice: React draws it); each text kind learnt its model from the first of its rows.
    expect(described.mock.calls.map(([r]) => r.msg_content)).toEqual(['好的/::)', '没发出去', '没发出去']);
    described.mockRestore();
    const hosts = Array.from(container.children).filter(
      (node) => (node as HTMLElement).style.display === 'contents',
    ) as HTMLElement[];
    const unboxed = hosts.reduce((html, host) => html.split(host.outerHTML).join(host.innerHTML), container.innerHTML);
    expect(unboxed).toBe((await reactHtml(next, context())).join(''));
    // Another context (the avatars) learns again.
    act(() => painter.setContext(context({ customerAvatar: '' })));
    expect(container.innerHTML).toBe(
      (await reactHtml(next, context({ customerAvatar: '' }))).join('').replace(hosts[0].innerHTML, hosts[0].outerHTML),
    );
    act(() => painter.dispose());
  });

  it('leaves the place of an emoji whose picture fails empty, as the picture component does', () => {
    const rows = [record({ msg_content: '在吗' }), record({ msg_content: '好的/::)' })];
    const { container, painter } = painted(shownRows(rows));
    // A row of a shape drawn before is a copy: no element made anew.
    const made = jest.spyOn(document, 'createElement');
    act(() => painter.show(shownRows([...rows, record({ msg_content: '行/::)' })])));
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    const emoji = container.querySelectorAll('img')[1] as HTMLImageElement;
    expect(emoji.parentElement?.textContent).toBe('行');
    expect(emoji.getAttribute('src')).not.toBeNull();
    emoji.dispatchEvent(new Event('error'));
    expect(emoji.getAttribute('src')).toBeNull();
    expect(emoji.style.visibility).toBe('hidden');
    act(() => painter.dispose());
  });
});
