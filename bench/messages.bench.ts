// Main-thread cost of one incoming chat message in the browser, with 1,000 and
// with 5,000 conversations in the list: messages from the customers reach the
// signed-in app through the device channel, one at a time, paced so that each
// is handled before the next. Script is the larger of the sampling profiler's
// figure and the page's main-thread total (Chromium's Performance domain; see
// scriptWhile for what each misses: a message's handlers run in the socket's
// own event, so the Performance domain sees them whole), style, layout and all
// tasks come from those totals. Each total is taken over a series of its own,
// less an idle window of the same length, divided by the messages of the
// series: the sampler's interrupts land in the script they sample, and the
// Performance domain counts them as script (a series taken with the sampler
// running measured about a tenth more there than one taken without).
import type { Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../sandbox/server';
import type { Customer } from '../sandbox/types';
import {
  customerSays,
  fillConversations,
  less,
  mainThread,
  scriptWhile,
  signedInPage,
  type AppPage,
  type MainThread,
} from './conversations';
import { appBuild, launchBrowser, round } from './support';

const SIZES = [1000, 5000] as const;
/** Measured as well when the list does not load at the larger size (the member ids no longer fit one address), for the growth up to there. */
const FALLBACK_SIZE = 2000;
const PER_SERIES = 30;
/** Where the badge must keep changing (unread below 100), each total's series is half as long: the two together take as many messages as one did. */
const BADGE_SERIES = 15;
/** Between two messages: far more than one takes. */
const PACE_MS = 80;
/**
 * Messages run unmeasured before the first series of a path: the first ones
 * after sign-in (or after the chat opens) also compile that path, and a series
 * taken cold measured up to 1.7 times the same series taken warm in one run.
 * A clerk's app is warm after its first minutes.
 */
const WARM_UP = 10;

interface Series {
  /** Script is the larger of the sampling profiler's figure and the Performance domain's; style, layout and tasks from the Performance domain. */
  perMessage: MainThread & { profiledScript: number; cdpScript: number };
  /** Service requests the app made during the series, by path, per message. */
  requests: Record<string, number>;
}

function lastSeq(sandbox: Sandbox): number {
  return sandbox.ctx.log.since(0).at(-1)?.seq ?? 0;
}

function requestsSince(sandbox: Sandbox, seq: number, count: number): Record<string, number> {
  const byPath: Record<string, number> = {};
  for (const entry of sandbox.ctx.log.since(seq)) {
    if (entry.kind !== 'service') continue;
    const path = /^\S+ ([^?\s]+)/.exec(entry.text)?.[1] ?? entry.text;
    byPath[path] = (byPath[path] ?? 0) + 1 / count;
  }
  return byPath;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Messages from `senders` while `measure` watches, and an idle window of the same length before them: the busy totals less the idle ones, and the scale of the two windows. */
async function window<T>(
  count: number,
  senders: () => Customer,
  sandbox: Sandbox,
  measure: (during: () => Promise<void>) => Promise<T>,
): Promise<{ idle: T; busy: T; scale: number; seq: number }> {
  const idleStart = Date.now();
  const idle = await measure(() => sleep(count * PACE_MS));
  const idleMs = Date.now() - idleStart;
  const seq = lastSeq(sandbox);
  const start = Date.now();
  const busy = await measure(async () => {
    for (let i = 0; i < count; i++) {
      customerSays(sandbox, senders(), `第${i}条新消息`);
      await sleep(PACE_MS);
    }
  });
  return { idle, busy, scale: (Date.now() - start) / idleMs, seq };
}

async function series(app: AppPage, sandbox: Sandbox, senders: () => Customer, count = PER_SERIES): Promise<Series> {
  // The page's totals with no sampler running.
  const totals = await window(count, senders, sandbox, async (during) => {
    const before = await mainThread(app.cdp);
    await during();
    return less(await mainThread(app.cdp), before);
  });
  const requests = requestsSince(sandbox, totals.seq, count);
  const sampled = await window(count, senders, sandbox, (during) => scriptWhile(app.cdp, during));
  const per = (key: keyof MainThread) => Math.max(0, totals.busy[key] - totals.idle[key] * totals.scale) / count;
  const profiledScript = Math.max(0, sampled.busy - sampled.idle * sampled.scale) / count;
  return {
    perMessage: {
      // The larger of the two: neither method can then hide script from the figure.
      script: Math.max(profiledScript, per('script')),
      profiledScript,
      cdpScript: per('script'),
      task: per('task'),
      layout: per('layout'),
      style: per('style'),
    },
    requests,
  };
}

async function unmeasured(sandbox: Sandbox, senders: () => Customer, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    customerSays(sandbox, senders(), `预热${i}`);
    await sleep(PACE_MS / 2);
  }
}

/** Waits until the service has answered the app's request for the partners' list; false when it never does. */
async function listLoaded(sandbox: Sandbox): Promise<boolean> {
  const deadline = Date.now() + 20_000;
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

async function atSize(size: number): Promise<Record<string, number>> {
  const { dist, ports } = await appBuild();
  const sandbox = await startSandbox({ ports, distDir: dist });
  const browser = await launchBrowser();
  try {
    const { customers, newest } = fillConversations(sandbox, size);
    const app = await signedInPage(browser, sandbox);
    const loaded = await listLoaded(sandbox);
    const figures: Record<string, number> = { [`incoming_message_list_loaded_at_${size}`]: loaded ? 1 : 0 };
    if (!loaded) {
      console.log(`messages at ${size}: the partners' list did not load; no figures`);
      return figures;
    }
    await sleep(2000);
    // Senders other than the open chat's, in turn.
    let next = 0;
    const others = () => customers[next++ % (customers.length - 1)];
    const own = () => newest;

    // Unread 10 → 40: the badge changes with every message.
    await unmeasured(sandbox, others, WARM_UP);
    await sleep(1000);
    const neverShown = await series(app, sandbox, others, BADGE_SERIES);
    await showTab(app.page, '消息');
    await showTab(app.page, '工作');
    // 40 → 70, the message list mounted behind its tab.
    const listShown = await series(app, sandbox, others, BADGE_SERIES);
    await showTab(app.page, '消息');
    await app.page.getByText(newest.wechatNickName, { exact: true }).first().click();
    await app.page.getByLabel('消息输入框').waitFor();
    await sleep(1500);
    // 70 → 100 in other conversations ("99+" at the last), then into the open one (which stays read).
    const openOthers = await series(app, sandbox, others, BADGE_SERIES);
    // The first message of the customer shown brings the profile card, once per opening: the series is of those after it.
    await unmeasured(sandbox, own, WARM_UP);
    await sleep(1000);
    const openOwn = await series(app, sandbox, own);
    const device = sandbox.ctx.devices.list().find((d) => sandbox.ctx.devices.connected(d));
    if (device) sandbox.ctx.devices.sendEvent(device.id, 'backKey', {});
    await app.page.getByLabel('消息输入框').waitFor({ state: 'hidden' });
    await showTab(app.page, '工作');
    // Past 99 unread the badge reads "99+" and stays.
    await unmeasured(sandbox, others, 20);
    const closedSame = await series(app, sandbox, others);
    if (app.errors.length > 0) console.log(`page errors: ${app.errors.join('; ')}`);
    await app.context.close();

    const ms = (s: Series) => round(s.perMessage.script, 3);
    const show = (label: string, s: Series) =>
      console.log(
        `messages at ${size}, ${label}: script ${round(s.perMessage.script, 3)} ms (profiler ${round(s.perMessage.profiledScript, 3)}, Performance domain ${round(s.perMessage.cdpScript, 3)}), style ${round(s.perMessage.style, 3)}, layout ${round(s.perMessage.layout, 3)}, all tasks ${round(s.perMessage.task, 3)} per message; requests per message ${JSON.stringify(Object.fromEntries(Object.entries(s.requests).map(([k, v]) => [k, round(v, 2)])))}`,
      );
    show('chat closed, badge changing, message list never shown', neverShown);
    show('chat closed, badge changing, message list shown before', listShown);
    show('chat closed, badge unchanged, message list shown before', closedSame);
    show('chat open, message from another customer (badge changing)', openOthers);
    show('chat open, message into the open chat', openOwn);
    return {
      ...figures,
      [`incoming_message_badge_changing_list_never_shown_ms_at_${size}`]: ms(neverShown),
      [`incoming_message_badge_changing_ms_at_${size}`]: ms(listShown),
      [`incoming_message_badge_unchanged_ms_at_${size}`]: ms(closedSame),
      [`incoming_message_ms_at_${size}`]: Math.max(ms(neverShown), ms(listShown), ms(closedSame)),
      [`incoming_message_open_chat_own_ms_at_${size}`]: ms(openOwn),
      [`incoming_message_open_chat_own_profiled_script_ms_at_${size}`]: round(openOwn.perMessage.profiledScript, 3),
      [`incoming_message_open_chat_own_performance_domain_script_ms_at_${size}`]: round(
        openOwn.perMessage.cdpScript,
        3,
      ),
      [`incoming_message_open_chat_other_ms_at_${size}`]: ms(openOthers),
      [`incoming_message_open_chat_ms_at_${size}`]: Math.max(ms(openOwn), ms(openOthers)),
      [`incoming_message_open_chat_requests_per_message_at_${size}`]: round(
        Object.values(openOwn.requests).reduce((a, b) => a + b, 0),
        2,
      ),
      [`incoming_message_all_tasks_ms_at_${size}`]: round(
        Math.max(neverShown.perMessage.task, listShown.perMessage.task, closedSame.perMessage.task),
        3,
      ),
      [`incoming_message_open_chat_all_tasks_ms_at_${size}`]: round(
        Math.max(openOwn.perMessage.task, openOthers.perMessage.task),
        3,
      ),
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function run(): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  for (const size of SIZES) Object.assign(figures, await atSize(size));
  const at1000 = figures.incoming_message_ms_at_1000;
  if (!(at1000 > 0)) return figures;
  const at5000 = figures.incoming_message_ms_at_5000;
  if (at5000 !== undefined) {
    figures.incoming_message_5000_vs_1000_ratio = round(at5000 / at1000, 2);
    figures.incoming_message_open_chat_5000_vs_1000_ratio = round(
      figures.incoming_message_open_chat_ms_at_5000 / figures.incoming_message_open_chat_ms_at_1000,
      2,
    );
    return figures;
  }
  Object.assign(figures, await atSize(FALLBACK_SIZE));
  const atFallback = figures[`incoming_message_ms_at_${FALLBACK_SIZE}`];
  if (atFallback !== undefined)
    figures[`incoming_message_${FALLBACK_SIZE}_vs_1000_ratio`] = round(atFallback / at1000, 2);
  return figures;
}
