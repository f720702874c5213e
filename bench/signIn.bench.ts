// Signing in from a cold start with no session stored: the phone and password
// typed, then a tap on 登录, either as soon as the login form is drawn (the
// early form, before the app has taken it over, when the build draws one) or
// once the page has loaded everything it loads by itself. The page times the
// tap (the pointer's release), the login request (its resource timing: when it
// was sent and when its reply had come) and the first frame of the main screen
// usable (see MAIN_SCREEN). Each run in a new context, the two kinds
// alternating, with the CPU as it is and slowed 4 times.
import type { Browser } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { CLERK } from './conversations';
import { MAIN_SCREEN, rateSuffix, readiness, slowCpu, watchReadiness } from './probes';
import { appBuild, launchBrowser, median, pageScript, round, runs, showSpread } from './support';

const RUNS = runs(9);
const RATES = [1, 4] as const;
const FRAME_MS = 1000 / 60;
const LOGIN_PATH = '/users/token2';
const FORM_MARK = 'bench-form';
const MAIN_MARK = 'bench-main';

type Kind = 'early' | 'late';

/** Runs in the page before its own scripts: the time of every pointer release. */
function watchTaps(): void {
  if (window.top !== window) return;
  const taps: number[] = [];
  (window as unknown as { __benchTaps: number[] }).__benchTaps = taps;
  window.addEventListener('pointerup', (event) => taps.push(event.timeStamp), true);
}

interface Reading {
  tapToRequest: number;
  replyToMain: number;
  tapToMain: number;
  /** Scripts beyond the start path that had come by the tap. */
  laterScriptsAtTap: number;
  requests: number;
  typedKept: boolean;
}

async function signIn(browser: Browser, url: string, kind: Kind, rate: number): Promise<Reading> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  try {
    await context.addInitScript({ content: pageScript(watchTaps, null) });
    await context.addInitScript({
      content: pageScript(watchReadiness, [
        { selector: 'input[placeholder="请输入手机号码"]', topmost: false, mark: FORM_MARK },
        { ...MAIN_SCREEN, mark: MAIN_MARK },
      ]),
    });
    const page = await context.newPage();
    await slowCpu(await context.newCDPSession(page), rate);
    const bodies: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(LOGIN_PATH)) bodies.push(request.postData() ?? '');
    });
    const formDrawn = page.waitForEvent('console', { predicate: (m) => m.text() === FORM_MARK, timeout: 60_000 });
    const mainDrawn = page.waitForEvent('console', { predicate: (m) => m.text() === MAIN_MARK, timeout: 60_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await formDrawn;
    if (kind === 'late') {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
    }
    await page.getByPlaceholder('请输入手机号码').fill(CLERK.phone);
    await page.getByPlaceholder('请输入密码').fill(CLERK.password);
    await page.getByText('登录', { exact: true }).click();
    await mainDrawn;
    const main = await readiness(page, MAIN_MARK);
    // Another request may come from a second handling of the tap.
    await page.waitForTimeout(300);
    const timing = await page.evaluate((loginPath) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const login = entries.filter((e) => e.name.includes(loginPath));
      const taps = (window as unknown as { __benchTaps: number[] }).__benchTaps;
      const sent = login[0]?.startTime ?? NaN;
      const tap = taps.filter((t) => t <= sent).at(-1) ?? NaN;
      const start = Array.from(document.scripts, (s) => s.src).filter(Boolean);
      const later = entries.filter(
        (e) =>
          e.initiatorType === 'script' && !start.includes(e.name) && e.name.endsWith('.js') && e.responseEnd <= tap,
      );
      return { tap, sent, reply: login[0]?.responseEnd ?? NaN, laterScripts: later.length };
    }, LOGIN_PATH);
    return {
      tapToRequest: timing.sent - timing.tap,
      replyToMain: main.frame - timing.reply,
      tapToMain: main.frame - timing.tap,
      laterScriptsAtTap: timing.laterScripts,
      requests: bodies.length,
      typedKept: bodies.length > 0 && bodies.every((b) => b.includes(CLERK.phone) && b.includes(CLERK.password)),
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Record<string, number>> {
  const { dist, ports } = await appBuild();
  const sandbox = await startSandbox({ ports, distDir: dist });
  const browser = await launchBrowser();
  const figures: Record<string, number> = { sign_in_runs_each: RUNS };
  try {
    // Unmeasured: the server's and the browser's first time.
    await signIn(browser, sandbox.urls.app, 'late', 1);
    for (const rate of RATES) {
      const readings: Record<Kind, Reading[]> = { early: [], late: [] };
      for (let i = 0; i < RUNS; i++)
        for (const kind of i % 2 === 0 ? (['early', 'late'] as const) : (['late', 'early'] as const))
          readings[kind].push(await signIn(browser, sandbox.urls.app, kind, rate));
      const all = [...readings.early, ...readings.late];
      const at = rateSuffix(rate);
      const label = rate === 1 ? '' : ` (CPU slowed ${rate}x)`;
      const of = (list: Reading[], key: 'tapToRequest' | 'replyToMain' | 'tapToMain') => list.map((r) => r[key]);
      for (const kind of ['early', 'late'] as const) {
        const list = readings[kind];
        console.log(showSpread(`sign-in, ${kind} tap to the request${label}`, of(list, 'tapToRequest')));
        console.log(showSpread(`sign-in, ${kind} tap, reply to the main screen${label}`, of(list, 'replyToMain')));
        console.log(showSpread(`sign-in, ${kind} tap to the main screen${label}`, of(list, 'tapToMain')));
      }
      console.log(
        `sign-in${label}: later scripts come by the early tap ${readings.early.map((r) => r.laterScriptsAtTap).join(', ')}; requests per tap ${all.map((r) => r.requests).join(', ')}`,
      );
      Object.assign(figures, {
        [`sign_in_reply_to_main_screen_ms${at}`]: round(median(of(all, 'replyToMain')), 1),
        [`sign_in_reply_to_main_screen_ms_max${at}`]: round(Math.max(...of(all, 'replyToMain')), 1),
        [`sign_in_tap_to_request_ms${at}`]: round(median(of(readings.late, 'tapToRequest')), 1),
        [`sign_in_tap_to_request_ms_max${at}`]: round(Math.max(...of(readings.late, 'tapToRequest')), 1),
        [`sign_in_early_form_tap_to_request_ms${at}`]: round(median(of(readings.early, 'tapToRequest')), 1),
        [`sign_in_early_form_tap_to_request_ms_max${at}`]: round(Math.max(...of(readings.early, 'tapToRequest')), 1),
        [`sign_in_taps_sent_within_a_frame${at}`]: round(
          all.filter((r) => r.tapToRequest <= FRAME_MS).length / all.length,
          3,
        ),
        [`sign_in_early_taps_before_the_app_chunks${at}`]: round(
          readings.early.filter((r) => r.laterScriptsAtTap === 0).length / readings.early.length,
          3,
        ),
        [`sign_in_tap_to_main_screen_ms${at}`]: round(median(of(all, 'tapToMain')), 1),
        [`sign_in_requests_per_tap_max${at}`]: Math.max(...all.map((r) => r.requests)),
        [`sign_in_requests_per_tap_min${at}`]: Math.min(...all.map((r) => r.requests)),
        [`sign_in_typed_text_kept${at}`]: all.every((r) => r.typedKept) ? 1 : 0,
      });
    }
    return figures;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
