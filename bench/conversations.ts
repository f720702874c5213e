// What the browser benchmarks add to a running sandbox (many conversations,
// see sandbox/fill.ts), and a signed-in app page against it.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { customerWrites } from '../sandbox/domain/chat';
import { CLERK } from '../sandbox/fill';
import type { Sandbox } from '../sandbox/server';
import type { Customer } from '../sandbox/types';

export { CLERK, fillConversations, type Filled } from '../sandbox/fill';

/** A text from the customer, delivered to the clerk's device through the device channel. */
export function customerSays(sandbox: Sandbox, customer: Customer, text: string): void {
  customerWrites(sandbox.ctx, customer, { kind: 1, content: text, newQuestion: false });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

/** A new context signed in as the clerk, on the tabs, with the clerk online; `initScripts` run before the page's own. */
export async function signedInPage(browser: Browser, sandbox: Sandbox, initScripts: string[] = []): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  for (const content of initScripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(sandbox.urls.app);
  await page.getByPlaceholder('请输入手机号码').fill(CLERK.phone);
  await page.getByPlaceholder('请输入密码').fill(CLERK.password);
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('工作', { exact: true }).first().waitFor({ timeout: 60_000 });
  const deadline = Date.now() + 30_000;
  while (!sandbox.ctx.state.online.has(CLERK.storeAdminId)) {
    if (Date.now() > deadline) throw new Error('the clerk did not come online');
    await page.waitForTimeout(100);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp, errors };
}

export interface MainThread {
  script: number;
  task: number;
  layout: number;
  style: number;
}

/** The page's main-thread totals so far, in milliseconds. */
export async function mainThread(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    script: value('ScriptDuration'),
    task: value('TaskDuration'),
    layout: value('LayoutDuration'),
    style: value('RecalcStyleDuration'),
  };
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string } }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * What the sampling profiler saw of no script: the page idle, the browser's own
 * work (style, layout, paint), and garbage collection, which comes whenever it
 * comes, in an idle window as much as in a series.
 */
const NOT_SCRIPT = new Set(['(idle)', '(program)', '(garbage collector)']);

/**
 * Milliseconds of script while `during` runs, from the sampling profiler: every
 * sample on a script stack, the page's calls into the browser (a forced layout
 * among them) included. The two totals miss different work. The Performance
 * domain's times each call into script from the browser whole, the changes to
 * the page it makes included, but not the microtasks run after it (5 ms of
 * work in a promise callback counted 0.03 ms there). The sampler sees those,
 * but sets about half the time of changes to the page apart from script: on a
 * blank page, rows copied in and taken out every 80 ms measured 0.36 ms a step
 * in the Performance domain and 0.17 ms sampled, while plain script measured
 * the same in both.
 */
export async function scriptWhile(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  let profile: CpuProfile;
  try {
    await during();
  } finally {
    ({ profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile });
  }
  const kind = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]));
  let us = 0;
  profile.samples.forEach((id, i) => {
    if (!NOT_SCRIPT.has(kind.get(id) ?? '')) us += profile.timeDeltas[i] ?? 0;
  });
  return us / 1000;
}

export function less(a: MainThread, b: MainThread): MainThread {
  return { script: a.script - b.script, task: a.task - b.task, layout: a.layout - b.layout, style: a.style - b.style };
}
