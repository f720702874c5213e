// Main-thread cost of one keystroke in the Messages tab's search at 5,000
// conversations: every task of the page's main thread (script, style, layout,
// paint, garbage collection) from a Chromium trace, between a mark set just
// before the keystroke and the next one, the rows drawn later in their own
// tasks included. The task that sets each mark is left out. Each task counts
// its thread time, the CPU the main thread had in it: on a machine shared with
// other work, wall time also counts the waits for a core. The figure is the
// median keystroke; the worst is the one that widens a single match back to a
// screen of rows, each new row drawn whole.
import type { Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { fillConversations, signedInPage } from './conversations';
import { appBuild, launchBrowser, median, round } from './support';

const SIZE = 5000;
/** Narrowing, then widening again back to the whole list: the last keystrokes draw the most rows. */
const KEYS = ['客', '户', '4', '2', '号', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
/** After each keystroke: far more than the list takes to settle. */
const SETTLE_MS = 400;
const ROUNDS = 3;
const MARK = 'search-keystroke-';

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time in the event: what it took of the CPU, whatever else ran on the machine. */
  tdur?: number;
  pid: number;
  tid: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Milliseconds of main-thread work after each mark, up to the next mark (the last: to the trace's end). */
export function workAfterMarks(events: readonly TraceEvent[], prefix: string): number[] {
  const marks = events.filter((e) => e.name.startsWith(prefix)).sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) throw new Error('no keystroke marks in the trace');
  const { pid, tid } = marks[0];
  // Top-level tasks only: an event inside another is that one's work.
  const tasks: TraceEvent[] = [];
  for (const e of events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
    const last = tasks[tasks.length - 1];
    if (last === undefined || e.ts >= last.ts + last.dur!) tasks.push(e);
  }
  const markTask = new Set(
    marks.map((m) => tasks.find((t) => t.ts <= m.ts && m.ts <= t.ts + t.dur!)).filter((t) => t !== undefined),
  );
  return marks.map((mark, i) => {
    const end = marks[i + 1]?.ts ?? Infinity;
    const us = tasks
      .filter((t) => t.ts >= mark.ts && t.ts < end && !markTask.has(t))
      .reduce((sum, t) => sum + (t.tdur ?? t.dur!), 0);
    return us / 1000;
  });
}

async function keystrokes(page: Page, round: number): Promise<void> {
  for (const [i, key] of KEYS.entries()) {
    await page.evaluate((name) => performance.mark(name), `${MARK}${round}-${i}`);
    if (key.length === 1) await page.keyboard.type(key);
    else await page.keyboard.press(key);
    await sleep(SETTLE_MS);
  }
}

export async function run(): Promise<Record<string, number>> {
  const { dist, ports } = await appBuild();
  const sandbox = await startSandbox({ ports, distDir: dist });
  const browser = await launchBrowser();
  try {
    fillConversations(sandbox, SIZE);
    const app = await signedInPage(browser, sandbox);
    await app.page.getByText('消息', { exact: true }).last().click();
    await app.page
      .getByText(/^客户\d+号$/)
      .first()
      .waitFor({ timeout: 60_000 });
    await sleep(2000);
    const field = app.page.getByPlaceholder('搜索顾客');
    await field.click();
    // Once unmeasured: the first search also compiles its path.
    await keystrokes(app.page, -1);
    await sleep(1000);
    const perKey: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await browser.startTracing(app.page, { categories: TRACE_CATEGORIES });
      await keystrokes(app.page, r);
      const buffer = await browser.stopTracing();
      const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
      perKey.push(...workAfterMarks(events, MARK));
    }
    if (app.errors.length > 0) console.log(`page errors: ${app.errors.join('; ')}`);
    await app.context.close();
    const worst = Math.max(...perKey);
    console.log(
      `search at ${SIZE}: main-thread work per keystroke median ${round(median(perKey), 2)} ms, worst ${round(worst, 2)} ms over ${perKey.length} keystrokes (${perKey.map((v) => round(v, 1)).join(', ')})`,
    );
    return {
      [`search_keystroke_ms_at_${SIZE}`]: round(median(perKey), 2),
      [`search_keystroke_worst_ms_at_${SIZE}`]: round(worst, 2),
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
