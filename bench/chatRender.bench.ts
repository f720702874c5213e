// Drawing a chat of 2,000 records against one of 20: the list draws a window
// of rows, so the long chat must not cost a hundred times the short one.
// The components are drawn to HTML with React Native Web, as the web build
// draws them, without a browser.
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

type Resolve = (request: string, ...rest: unknown[]) => string;

/** React Native resolved to React Native Web, and pictures to a stand-in. */
function webModules(): void {
  const loader = Module as unknown as {
    _resolveFilename: Resolve;
    _extensions: Record<string, (m: { exports: unknown }) => void>;
  };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
    return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
  } as Resolve;
  loader._extensions['.png'] = (m) => {
    m.exports = { uri: 'picture.png', width: 1, height: 1 };
  };
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
}

const RUNS = 15;
const WARM_UP = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<Record<string, number>> {
  webModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react') as typeof import('react');
  const { renderToString } = require('react-dom/server') as { renderToString(element: React.ReactElement): string };
  const { ChatList } = require('../src/chat/scene/ChatList') as typeof import('../src/chat/scene/ChatList');
  const { fixedRows, shownRows } =
    require('../src/chat/scene/shownList') as typeof import('../src/chat/scene/shownList');
  const { getNowFormatDate } = require('../src/model/timeTexts') as typeof import('../src/model/timeTexts');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const start = new Date(2026, 11, 1, 8, 0, 0).getTime();
  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      isMe: i % 3 === 0 ? 'me' : 'chat',
      type: i % 10 === 9 ? 12 : 1,
      msg_content: i % 10 === 9 ? [{ goodsId: i, drugName: `药品${i}`, shopPrice: 1250 }] : `第${i}条消息/::)`,
      create_time: getNowFormatDate(start + i * 400_000),
    }));

  /** Copying the records with their labels and drawing the list: what a refresh costs. */
  const draw = (list: ReturnType<typeof records>) => {
    const html = renderToString(
      React.createElement(ChatList, {
        feed: fixedRows(shownRows(list)),
        refreshing: false,
        onRefresh: () => undefined,
        onEndReached: () => undefined,
        onScroll: () => undefined,
      }),
    );
    return (html.match(/第\d+条消息|药品\d+/g) ?? []).length;
  };

  const short = records(20);
  const long = records(2000);
  // Interleaved, so that warming up favours neither.
  const times = { short: [] as number[], long: [] as number[] };
  let drawn = { short: 0, long: 0 };
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    for (const which of ['short', 'long'] as const) {
      const t0 = performance.now();
      drawn = { ...drawn, [which]: draw(which === 'short' ? short : long) };
      if (i >= WARM_UP) times[which].push(performance.now() - t0);
    }
  }
  const small = { ms: median(times.short), drawn: drawn.short };
  const large = { ms: median(times.long), drawn: drawn.long };
  return {
    chat_render_20_rows_drawn: small.drawn,
    chat_render_2000_rows_drawn: large.drawn,
    chat_render_2000_vs_20_ratio: Number((large.ms / small.ms).toFixed(2)),
  };
}
