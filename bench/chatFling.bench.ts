// A long chat in the browser: a customer with 2,020 records of history, pulled
// down page by page until the chat holds all of them (2,021 rows with the
// profile card), then flung from the end to the top at 300 units per frame.
// Each frame the page moves the list, then checks (with the new position laid
// out, as the frame will paint it) whether drawn rows cover the whole view.
// Flung with the CPU as it is, and again from the end slowed 4 times; each
// fling twice, once for the frame times, once to look for blank areas.
import type { Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { fillConversations, less, mainThread, signedInPage, type AppPage } from './conversations';
import { rateSuffix, slowCpu } from './probes';
import { appBuild, launchBrowser, median, round } from './support';

const HISTORY = 2020;
const PAGE = 10;
const FLING = 300;
const RATES = [1, 4] as const;
/** A frame that came more than half an interval late missed its vsync. */
const FRAME_MS = 1000 / 60;
const LATE_MS = FRAME_MS * 1.5;

const LIST = '[data-testid="chat-list"]';
/** How long after a pull the page is left before its work is read: it does nothing in that time once settled. */
const SETTLE_MS = 500;

const SPINNER = '[aria-label="加载中..."]';

/**
 * Resolves in the page once the pull spinner has come and gone, and the frame
 * after it drawn. Watched from within the page: a locator's wait would search
 * every label of the page at each of its tries (about 14 ms each with 2,000
 * rows, a dozen tries a pull), and that driver's work would count as the pull's.
 */
function spinnerCycle({ spinner, timeoutMs }: { spinner: string; timeoutMs: number }): Promise<void> {
  return new Promise((resolve, reject) => {
    let shown: Element | undefined;
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(shown ? 'the pull spinner stayed' : 'no pull spinner came'));
    }, timeoutMs);
    const observer = new MutationObserver((records) => {
      if (!shown)
        for (const { addedNodes } of records)
          for (const node of Array.from(addedNodes))
            if (node instanceof Element)
              shown ??= node.matches(spinner) ? node : (node.querySelector(spinner) ?? undefined);
      if (!shown || shown.isConnected) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** One pull at the top of the list; resolves once the page has been put in and the page has settled. */
async function pull(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const list = document.querySelector(selector)!;
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  }, LIST);
  await page.waitForTimeout(50);
  const cycle = page.evaluate(spinnerCycle, { spinner: SPINNER, timeoutMs: 20_000 });
  await page.mouse.wheel(0, -200);
  await cycle;
  // What the page does after the frame that drew the page (observers, timers) is the pull's as well.
  await page.waitForTimeout(SETTLE_MS);
}

const scrollHeight = (page: Page) => page.evaluate((selector) => document.querySelector(selector)!.scrollHeight, LIST);

interface FlingResult {
  deltas: number[];
  blankFrames: number;
  /** The first frames with a blank area, by number. */
  blankAt: number[];
  worstBlank: number;
  heights: number[];
}

/** Runs in the page: the fling, frame by frame, looking for blank areas each frame or not at all. */
function fling({ selector, step, check }: { selector: string; step: number; check: boolean }): Promise<FlingResult> {
  const list = document.querySelector(selector) as HTMLElement;
  const content = list.firstElementChild as HTMLElement;
  const uncovered = (): number => {
    const view = list.getBoundingClientRect();
    const spans: [number, number][] = [];
    for (const child of Array.from(content.children)) {
      if (child.childElementCount === 0) continue;
      const r = child.getBoundingClientRect();
      if (r.bottom > view.top && r.top < view.bottom)
        spans.push([Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let reached = view.top;
    let gap = 0;
    for (const [top, bottom] of spans) {
      if (top > reached + 1) gap += top - reached;
      reached = Math.max(reached, bottom);
    }
    if (view.bottom > reached + 1) gap += view.bottom - reached;
    return gap;
  };
  return new Promise((resolve) => {
    const result: FlingResult = { deltas: [], blankFrames: 0, blankAt: [], worstBlank: 0, heights: [] };
    let last: number | undefined;
    const frame = (time: number) => {
      if (last !== undefined) result.deltas.push(time - last);
      last = time;
      list.scrollTop = Math.max(0, list.scrollTop - step);
      const gap = check ? uncovered() : 0;
      if (gap > 0) {
        result.blankFrames += 1;
        if (result.blankAt.length < 10) result.blankAt.push(result.heights.length);
      }
      result.worstBlank = Math.max(result.worstBlank, gap);
      result.heights.push(list.scrollHeight);
      if (list.scrollTop > 0) requestAnimationFrame(frame);
      else resolve(result);
    };
    requestAnimationFrame(frame);
  });
}

async function longChat(
  app: AppPage,
  name: string,
): Promise<{ pullFirst: number; pullLast: number; pulls: number; heightAtOpen: number; heightFull: number }> {
  const { page } = app;
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByText(name, { exact: true }).first().click();
  await page.locator(LIST).waitFor();
  await page.waitForTimeout(1500);
  const heightAtOpen = await scrollHeight(page);
  let pulls = 0;
  let pullFirst = 0;
  let pullLast = 0;
  // The chat opened with the newest page; the rest come a page per pull.
  for (let held = PAGE; held < HISTORY; held += PAGE) {
    const before = await mainThread(app.cdp);
    await pull(page);
    const cost = less(await mainThread(app.cdp), before).task;
    if (pulls === 0) pullFirst = cost;
    pullLast = cost;
    pulls += 1;
  }
  await page.waitForTimeout(500);
  return { pullFirst, pullLast, pulls, heightAtOpen, heightFull: await scrollHeight(page) };
}

export async function run(): Promise<Record<string, number>> {
  const { dist, ports } = await appBuild();
  const sandbox = await startSandbox({ ports, distDir: dist });
  const browser = await launchBrowser();
  try {
    const { newest } = fillConversations(sandbox, 20, HISTORY);
    const app = await signedInPage(browser, sandbox);
    const { page } = app;
    // tsx names functions through a helper the page lacks.
    await page.evaluate('window.__name = (f) => f');
    const built = await longChat(app, newest.wechatNickName);
    const flings: Record<string, number> = {};
    // To the end, then a moment to draw it.
    const toEnd = async () => {
      await page.evaluate((selector) => {
        const list = document.querySelector(selector)!;
        list.scrollTop = list.scrollHeight;
      }, LIST);
      await page.waitForTimeout(1000);
    };
    for (const rate of RATES) {
      await slowCpu(app.cdp, 1);
      await toEnd();
      await slowCpu(app.cdp, rate);
      // Frames timed in a fling of their own: the look for blank areas reads every row's place each frame.
      const timed = await page.evaluate(fling, { selector: LIST, step: FLING, check: false });
      await toEnd();
      const result = {
        ...(await page.evaluate(fling, { selector: LIST, step: FLING, check: true })),
        deltas: timed.deltas,
      };
      await slowCpu(app.cdp, 1);
      const frames = result.deltas.length;
      const within = result.deltas.filter((d) => d < LATE_MS).length;
      const heights = result.heights;
      const drift = (Math.max(...heights) - Math.min(...heights)) / heights[0];
      const label = rate === 1 ? '' : ` (CPU slowed ${rate}x)`;
      console.log(
        `chat fling${label} over ${frames} frames: ${within} within budget, median frame ${round(median(result.deltas), 1)} ms, ` +
          `${result.blankFrames} frames with blank area (worst ${round(result.worstBlank, 0)} units; frames ${result.blankAt.join(', ')}), scroll height ${Math.min(...heights)}–${Math.max(...heights)}`,
      );
      const at = rateSuffix(rate);
      Object.assign(flings, {
        [`chat_fling_frames${at}`]: frames,
        [`chat_fling_frames_within_budget${at}`]: round(within / frames, 3),
        [`chat_fling_blank_frames${at}`]: result.blankFrames,
        [`chat_fling_worst_blank_units${at}`]: round(result.worstBlank, 0),
        [`chat_fling_scroll_height_drift_ratio${at}`]: round(drift, 4),
      });
      if (rate === 1) flings.chat_long_scroll_height_units = heights[0];
    }
    if (app.errors.length > 0) console.log(`page errors: ${app.errors.join('; ')}`);
    await app.context.close();
    console.log(
      `chat pulls: ${built.pulls}; main-thread work of the first ${round(built.pullFirst, 1)} ms, of the last ${round(built.pullLast, 1)} ms; ` +
        `scroll height ${built.heightAtOpen} at opening, ${built.heightFull} with all records`,
    );
    return {
      ...flings,
      chat_pull_page_work_last_vs_first_ratio: built.pullFirst > 0 ? round(built.pullLast / built.pullFirst, 2) : 0,
      chat_pull_page_work_ms_at_2000: round(built.pullLast, 1),
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
