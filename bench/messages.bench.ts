// What one incoming chat message costs the page's main thread, with 1,000 and
// with 20,000 conversations in the list: texts from the customers reach the
// signed-in app through the device channel, one at a time, paced so that each
// is handled well before the next, while Chromium records a trace. A
// message's cost is every top-level task of the renderer's main thread from
// the one that took its device-channel frame to the frame that drew its last
// change to the page (the probe of watchMessages marks both), less the probe's
// own functions. Script, style, layout, paint and the rest are that time in
// buckets; the figure is all of it. Also: the time from the frame's arrival to
// the end of the first frame that shows the message's row (open chat), the
// tasks after that frame up to the next message (less an idle window's), and
// the JS heap.
import type { CDPSession, Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../sandbox/server';
import type { Customer } from '../sandbox/types';
import { customerSays, fillConversations, signedInPage, type AppPage } from './conversations';
import { arrivalToView, markedText, messageProbe, probeOn, PROBE_URL } from './probes';
import { appBuild, launchBrowser, median, round, runs } from './support';
import {
  breakdown,
  readTrace,
  taskAt,
  threadEvents,
  threadOfMark,
  topLevel,
  TRACE_CATEGORIES,
  type Breakdown,
  type TraceEvent,
} from './trace';

const SIZES = [1000, 20000] as const;
const PER_SERIES = runs(30);
/** Where the badge must keep changing (unread below 100), a series is half as long. */
const BADGE_SERIES = runs(15);
/** Between two messages: far more than one takes. */
const PACE_MS = 80;
/**
 * Messages run unmeasured before the first series of a path: the first ones
 * after sign-in (or after the chat opens) also compile that path. A clerk's
 * app is warm after its first minutes.
 */
const WARM_UP = 10;
const HEAP_MESSAGES = runs(10_000);
const FRAME_MS = 1000 / 60;

let serial = 0;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface MessageCost {
  /** Milliseconds by bucket, `tasks` the whole. */
  cost: Breakdown;
  /** From the frame's arrival to the end of the first frame after its text was put in the page; NaN when it never was. */
  toShown: number;
  /** From the frame's arrival to the frame in which its text first came into view; NaN when it never did. */
  toView: number;
  /** Top-level tasks after the last frame, up to the next message, less the idle window's share. */
  after: number;
}

interface Series {
  messages: MessageCost[];
  /** Per message. */
  mean: Breakdown;
  medianTasks: number;
}

const isProbe = (e: TraceEvent) => e.args?.data?.url === PROBE_URL;

/** Top-level tasks per millisecond while the page sits idle, probe on. */
async function idleRate({ context, page }: AppPage, ms: number): Promise<number> {
  const b = context.browser()!;
  await probeOn(page, true);
  await b.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(() => performance.mark('bench-idle'));
  const started = Date.now();
  await sleep(ms);
  const events = readTrace(await b.stopTracing());
  const elapsed = Date.now() - started;
  await probeOn(page, false);
  const sorted = threadEvents(events, threadOfMark(events, 'bench-idle'));
  return breakdown(sorted, -Infinity, Infinity, isProbe).tasks / elapsed;
}

function readSeries(buffer: Buffer, ids: number[], toView: number[], idlePerMs: number): Series {
  const events = readTrace(buffer);
  const thread = threadOfMark(events, `bench-arrive-${ids[0]}`);
  const sorted = threadEvents(events, thread);
  const tasks = topLevel(sorted);
  const marks = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.cat.includes('user_timing'))
    .sort((a, b) => a.ts - b.ts);
  const mark = (name: string) => marks.find((m) => m.name === name);
  const lastTs = Math.max(...sorted.map((e) => e.ts + e.dur!));
  const endOfTask = (ts: number) => {
    const task = taskAt(tasks, ts);
    return task ? task.ts + task.dur! : ts;
  };
  const arrivals = ids.map((id) => mark(`bench-arrive-${id}`));
  const messages: MessageCost[] = [];
  arrivals.forEach((arrival, i) => {
    if (!arrival) throw new Error(`message ${ids[i]} never arrived in the trace`);
    const start = taskAt(tasks, arrival.ts)?.ts ?? arrival.ts;
    const nextArrival = arrivals[i + 1];
    const next = nextArrival ? (taskAt(tasks, nextArrival.ts)?.ts ?? nextArrival.ts) : lastTs;
    const inside = marks.filter((m) => m.ts >= start && m.ts < next);
    const lastChange = inside.filter((m) => m.name === 'bench-mutation').at(-1);
    const frameAfter = (ts: number) => inside.find((m) => m.name === 'bench-frame' && m.ts >= ts);
    const lastFrame = lastChange ? frameAfter(lastChange.ts) : undefined;
    const end = lastFrame ? endOfTask(lastFrame.ts) : endOfTask(arrival.ts);
    const shown = mark(`bench-shown-${ids[i]}`);
    const shownFrame = shown ? frameAfter(shown.ts) : undefined;
    const after = breakdown(sorted, end + 1, next - 1, isProbe).tasks;
    messages.push({
      cost: breakdown(sorted, start, end, isProbe),
      toShown: shownFrame ? (endOfTask(shownFrame.ts) - arrival.ts) / 1000 : NaN,
      toView: toView[i],
      after: Math.max(0, after - (idlePerMs * (next - end)) / 1000),
    });
  });
  const keys = Object.keys(messages[0].cost);
  const mean = Object.fromEntries(
    keys.map((k) => [k, messages.reduce((sum, m) => sum + m.cost[k], 0) / messages.length]),
  );
  return { messages, mean, medianTasks: median(messages.map((m) => m.cost.tasks)) };
}

async function series(app: AppPage, sandbox: Sandbox, senders: () => Customer, count: number): Promise<Series> {
  const idle = await idleRate(app, count * PACE_MS);
  const browser = app.context.browser()!;
  await probeOn(app.page, true);
  await browser.startTracing(app.page, { categories: TRACE_CATEGORIES });
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = ++serial;
    ids.push(id);
    customerSays(sandbox, senders(), markedText(id));
    await sleep(PACE_MS);
  }
  await sleep(PACE_MS);
  const buffer = await browser.stopTracing();
  const toView = await arrivalToView(app.page, ids);
  await probeOn(app.page, false);
  return readSeries(buffer, ids, toView, idle);
}

async function unmeasured(sandbox: Sandbox, senders: () => Customer, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    customerSays(sandbox, senders(), `预热${i}`);
    await sleep(PACE_MS / 2);
  }
}

/** Waits until the service has answered every request the app made for the partners' list; false when it never does. */
async function listLoaded(sandbox: Sandbox): Promise<boolean> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (sandbox.ctx.log.since(0).some((e) => e.kind === 'service' && /^GET \/users\/friends\S* → OK$/.test(e.text)))
      return true;
    await sleep(200);
  }
  return false;
}

async function showTab(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).last().click();
  await sleep(1000);
}

/**
 * The JS heap the page keeps, in MB: the least of three readings a second
 * apart, each after two full collections. A reading taken while the app's
 * batched write of its working state to the device store is under way counts
 * that write's texts too, which are gone a moment later.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  const readings: number[] = [];
  for (let i = 0; i < 3; i++) {
    if (i > 0) await sleep(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    readings.push(usedSize / 2 ** 20);
  }
  return Math.min(...readings);
}

const p90 = (values: number[]): number => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.9))] ?? NaN;
};

function show(size: number, label: string, s: Series): void {
  const parts = Object.entries(s.mean)
    .filter(([k, v]) => k !== 'tasks' && v >= 0.005)
    .map(([k, v]) => `${k} ${round(v, 2)}`)
    .join(', ');
  const shown = s.messages.map((m) => m.toShown).filter((v) => !Number.isNaN(v));
  const inView = s.messages.map((m) => m.toView).filter((v) => !Number.isNaN(v));
  console.log(
    `messages at ${size}, ${label}: all tasks ${round(s.mean.tasks, 3)} ms per message (median ${round(s.medianTasks, 3)}; ${parts}); ` +
      `after the frame ${round(s.messages.reduce((sum, m) => sum + m.after, 0) / s.messages.length, 3)} ms` +
      (shown.length > 0
        ? `; arrival to the frame drawing it p90 ${round(p90(shown), 1)} ms, drawn ${shown.length}/${s.messages.length}`
        : '') +
      (inView.length > 0
        ? `; arrival to the frame showing it in view p90 ${round(p90(inView), 1)} ms, in view ${inView.length}`
        : ''),
  );
}

const script = (s: Series) => s.mean.script + s.mean.compile + s.mean.evaluation;

async function atSize(size: number): Promise<Record<string, number>> {
  const { dist, ports } = await appBuild();
  const sandbox = await startSandbox({ ports, distDir: dist });
  const browser = await launchBrowser();
  try {
    const { customers, newest } = fillConversations(sandbox, size);
    const app = await signedInPage(browser, sandbox, [messageProbe()]);
    const loaded = await listLoaded(sandbox);
    const figures: Record<string, number> = { [`incoming_message_list_loaded_at_${size}`]: loaded ? 1 : 0 };
    if (!loaded) {
      console.log(`messages at ${size}: the partners' list did not load; no figures`);
      return figures;
    }
    await sleep(2000);
    figures[`heap_mb_at_${size}`] = round(await heapMb(app.cdp), 2);
    // Senders other than the open chat's, in turn.
    let next = 0;
    const others = () => customers[next++ % (customers.length - 1)];
    const own = () => newest;

    // Unread 10 → 25: the badge changes with every message.
    await unmeasured(sandbox, others, WARM_UP);
    await sleep(1000);
    const neverShown = await series(app, sandbox, others, BADGE_SERIES);
    await showTab(app.page, '消息');
    await showTab(app.page, '工作');
    // 25 → 40, the message list mounted behind its tab.
    const listShown = await series(app, sandbox, others, BADGE_SERIES);
    await showTab(app.page, '消息');
    await app.page.getByText(newest.wechatNickName, { exact: true }).first().click();
    await app.page.getByLabel('消息输入框').waitFor();
    await sleep(1500);
    // 40 → 55 in other conversations, then into the open one (which stays read).
    const openOthers = await series(app, sandbox, others, BADGE_SERIES);
    // The first message of the customer shown brings the profile card, once per opening: the series is of those after it.
    await unmeasured(sandbox, own, WARM_UP);
    await sleep(1000);
    const openOwn = await series(app, sandbox, own, PER_SERIES);

    if (size === SIZES[0]) {
      // Many more into the open chat, as fast as a busy day brings them, then what the heap kept of them.
      const before = await heapMb(app.cdp);
      for (let i = 0; i < HEAP_MESSAGES; i += 10) {
        for (let j = i; j < Math.min(i + 10, HEAP_MESSAGES); j++) customerSays(sandbox, newest, `第${j}条新消息`);
        await sleep(50);
      }
      await app.page
        .getByText(`第${HEAP_MESSAGES - 1}条新消息`, { exact: true })
        .first()
        .waitFor({ timeout: 60_000 });
      await sleep(2000);
      const after = await heapMb(app.cdp);
      console.log(
        `heap with the chat open: ${round(before, 2)} MB, after ${HEAP_MESSAGES} more messages ${round(after, 2)} MB`,
      );
      figures.heap_mb_open_chat_before_messages = round(before, 2);
      figures[`heap_growth_mb_over_${HEAP_MESSAGES}_messages`] = round(after - before, 2);
    }

    const device = sandbox.ctx.devices.list().find((d) => sandbox.ctx.devices.connected(d));
    if (device) sandbox.ctx.devices.sendEvent(device.id, 'backKey', {});
    await app.page.getByLabel('消息输入框').waitFor({ state: 'hidden' });
    await showTab(app.page, '工作');
    // Past 99 unread the badge reads "99+" and stays.
    await unmeasured(sandbox, others, 60);
    const closedSame = await series(app, sandbox, others, PER_SERIES);
    if (app.errors.length > 0) console.log(`page errors: ${app.errors.join('; ')}`);
    await app.context.close();

    show(size, 'chat closed, badge changing, message list never shown', neverShown);
    show(size, 'chat closed, badge changing, message list shown before', listShown);
    show(size, 'chat closed, badge unchanged, message list shown before', closedSame);
    show(size, 'chat open, message from another customer (badge changing)', openOthers);
    show(size, 'chat open, message into the open chat', openOwn);
    const closed = neverShown.mean.tasks >= listShown.mean.tasks ? neverShown : listShown;
    const ms = (value: number) => round(value, 3);
    const after = (s: Series) => s.messages.reduce((sum, m) => sum + m.after, 0) / s.messages.length;
    Object.assign(figures, {
      [`incoming_message_all_tasks_ms_at_${size}`]: ms(closed.mean.tasks),
      [`incoming_message_script_ms_at_${size}`]: ms(script(closed)),
      [`incoming_message_list_never_shown_all_tasks_ms_at_${size}`]: ms(neverShown.mean.tasks),
      [`incoming_message_list_shown_all_tasks_ms_at_${size}`]: ms(listShown.mean.tasks),
      [`incoming_message_badge_unchanged_all_tasks_ms_at_${size}`]: ms(closedSame.mean.tasks),
      [`incoming_message_open_chat_all_tasks_ms_at_${size}`]: ms(openOwn.mean.tasks),
      [`incoming_message_open_chat_all_tasks_median_ms_at_${size}`]: ms(openOwn.medianTasks),
      [`incoming_message_open_chat_script_ms_at_${size}`]: ms(script(openOwn)),
      [`incoming_message_open_chat_style_ms_at_${size}`]: ms(openOwn.mean.style),
      [`incoming_message_open_chat_layout_ms_at_${size}`]: ms(openOwn.mean.layout),
      [`incoming_message_open_chat_paint_ms_at_${size}`]: ms(
        openOwn.mean.prePaint + openOwn.mean.paint + openOwn.mean.images,
      ),
      [`incoming_message_open_chat_other_ms_at_${size}`]: ms(openOwn.mean.other),
      [`incoming_message_open_chat_tasks_after_frame_ms_at_${size}`]: ms(after(openOwn)),
      [`incoming_message_tasks_after_frame_ms_at_${size}`]: ms(after(closed)),
      [`incoming_message_open_chat_other_customer_all_tasks_ms_at_${size}`]: ms(openOthers.mean.tasks),
      [`incoming_message_open_chat_arrival_to_frame_ms_p90_at_${size}`]: round(
        p90(openOwn.messages.map((m) => m.toShown)),
        1,
      ),
      [`incoming_message_open_chat_arrival_to_view_ms_p90_at_${size}`]: round(
        p90(openOwn.messages.map((m) => m.toView)),
        1,
      ),
      [`incoming_message_open_chat_in_view_share_at_${size}`]: round(
        openOwn.messages.filter((m) => !Number.isNaN(m.toView)).length / openOwn.messages.length,
        3,
      ),
      [`incoming_message_open_chat_shown_share_at_${size}`]: round(
        openOwn.messages.filter((m) => !Number.isNaN(m.toShown)).length / openOwn.messages.length,
        3,
      ),
      [`incoming_message_open_chat_arrival_within_frame_share_at_${size}`]: round(
        openOwn.messages.filter((m) => m.toShown <= FRAME_MS).length / openOwn.messages.length,
        3,
      ),
    });
    return figures;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function run(): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  for (const size of SIZES) Object.assign(figures, await atSize(size));
  const [small, large] = SIZES;
  const ratio = (key: (n: number) => string) =>
    figures[key(small)] > 0 && figures[key(large)] !== undefined ? figures[key(large)] / figures[key(small)] : NaN;
  const closed = ratio((n) => `incoming_message_all_tasks_ms_at_${n}`);
  const open = ratio((n) => `incoming_message_open_chat_all_tasks_ms_at_${n}`);
  figures.incoming_message_closed_chat_20000_vs_1000_ratio = round(closed, 2);
  figures.incoming_message_open_chat_20000_vs_1000_ratio = round(open, 2);
  figures.incoming_message_20000_vs_1000_ratio = round(Math.max(closed, open), 2);
  return figures;
}
