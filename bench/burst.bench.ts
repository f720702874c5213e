// A burst into the open chat: 50 texts a second for 10 seconds from the
// customer whose chat is open, through the device channel, with Chromium's CPU
// slowed 4 times. The page times every animation frame meanwhile (a frame
// more than half an interval late missed its vsync), and the message probe
// marks when each text first shows; afterwards every text must have shown, in
// the order sent, and the chat must read in that order.
import { startSandbox } from '../sandbox/server';
import { customerSays, fillConversations, signedInPage } from './conversations';
import { markedText, messageProbe, probeOn, rateSuffix, slowCpu } from './probes';
import { appBuild, launchBrowser, median, round } from './support';

const PER_SECOND = 50;
const SECONDS = 10;
const RATE = 4;
const FRAME_MS = 1000 / 60;
const LATE_MS = FRAME_MS * 1.5;
/** Ids of the burst's texts start here, clear of any other benchmark's. */
const FIRST_ID = 500_000;
const LIST = '[data-testid="chat-list"]';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs in the page: the time between animation frames until window.__benchStop. */
function frameTimes(): Promise<number[]> {
  const w = window as unknown as { __benchStop?: boolean };
  w.__benchStop = false;
  const deltas: number[] = [];
  return new Promise((resolve) => {
    let last: number | undefined;
    const frame = (time: number) => {
      if (last !== undefined) deltas.push(time - last);
      last = time;
      if (w.__benchStop) resolve(deltas);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Runs in the page: the ids of the texts in the order first shown, and in the order the page reads now. */
function shownOrder(list: string): { shown: number[]; inView: number[]; reading: number[] } {
  const shown = performance
    .getEntriesByType('mark')
    .filter((m) => m.name.startsWith('bench-shown-'))
    .sort((a, b) => a.startTime - b.startTime)
    .map((m) => Number(m.name.slice('bench-shown-'.length)));
  const visible = (window as unknown as { __benchVisible: Record<string, number> }).__benchVisible;
  const inView = Object.entries(visible)
    .sort((a, b) => a[1] - b[1])
    .map(([id]) => Number(id));
  const chat = document.querySelector<HTMLElement>(list);
  const reading = chat ? Array.from(chat.innerText.matchAll(/B(\d+)E/g), (m) => Number(m[1])) : [];
  return { shown, inView, reading };
}

export async function run(): Promise<Record<string, number>> {
  const { dist, ports } = await appBuild();
  const sandbox = await startSandbox({ ports, distDir: dist });
  const browser = await launchBrowser();
  try {
    const { newest } = fillConversations(sandbox, 20, 40);
    const app = await signedInPage(browser, sandbox, [messageProbe()]);
    const { page } = app;
    await page.getByText('消息', { exact: true }).last().click();
    await page.getByText(newest.wechatNickName, { exact: true }).first().click();
    await page.getByLabel('消息输入框').waitFor();
    // The first message of the customer shown brings the profile card, once per opening.
    customerSays(sandbox, newest, '你好');
    await sleep(1500);
    await page.evaluate('window.__name = (f) => f');
    await slowCpu(app.cdp, RATE);
    await probeOn(page, true);
    const frames = page.evaluate(frameTimes);
    const count = PER_SECOND * SECONDS;
    const started = Date.now();
    for (let i = 0; i < count; i++) {
      const due = started + (i * 1000) / PER_SECOND;
      if (due > Date.now()) await sleep(due - Date.now());
      customerSays(sandbox, newest, markedText(FIRST_ID + i));
    }
    // Time for the last to show.
    await sleep(1000);
    await page.evaluate(() => {
      (window as unknown as { __benchStop: boolean }).__benchStop = true;
    });
    const deltas = await frames;
    await slowCpu(app.cdp, 1);
    const order = await page.evaluate(shownOrder, LIST);
    await probeOn(page, false);
    if (app.errors.length > 0) console.log(`page errors: ${app.errors.join('; ')}`);
    await app.context.close();

    const ids = order.shown.filter((id) => id >= FIRST_ID);
    const inOrder = ids.every((id, i) => i === 0 || id > ids[i - 1]);
    const all = ids.length === count && new Set(ids).size === count;
    const reading = order.reading.filter((id) => id >= FIRST_ID);
    const readsInOrder = reading.length > 0 && reading.every((id, i) => i === 0 || id === reading[i - 1] + 1);
    const within = deltas.filter((d) => d < LATE_MS).length;
    const seen = order.inView.filter((id) => id >= FIRST_ID);
    const seenInOrder = seen.every((id, i) => i === 0 || id > seen[i - 1]);
    console.log(
      `burst of ${count} at ${PER_SECOND}/s (CPU slowed ${RATE}x): ${within}/${deltas.length} frames within budget, ` +
        `median frame ${round(median(deltas), 1)} ms, worst ${round(Math.max(...deltas), 1)} ms; ` +
        `${ids.length} drawn${inOrder ? ' in order' : ' OUT OF ORDER'}, ${seen.length} came into view${seenInOrder ? ' in order' : ' OUT OF ORDER'}; the chat reads ${reading.length} of them${readsInOrder ? ' in order' : ' OUT OF ORDER'}`,
    );
    const at = rateSuffix(RATE);
    return {
      [`burst_frames_within_budget${at}`]: round(within / deltas.length, 3),
      [`burst_frames${at}`]: deltas.length,
      [`burst_worst_frame_ms${at}`]: round(Math.max(...deltas), 1),
      [`burst_messages_shown${at}`]: ids.length,
      [`burst_messages_sent${at}`]: count,
      [`burst_messages_in_view${at}`]: seen.length,
      [`burst_messages_in_view_in_order${at}`]: seenInOrder ? 1 : 0,
      [`burst_every_message_shown_in_order${at}`]: all && inOrder && readsInOrder ? 1 : 0,
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
