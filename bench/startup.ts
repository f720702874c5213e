// Cold start of the app to the login form, against the empty app of
// bench/empty, both built and measured in this run. The page marks its own
// readiness: an init script waits (by a mutation observer, no polling) for the
// element to exist, then checks once per animation frame whether it is drawn
// with an opacity above 0 all the way up; the start of that frame is the
// moment of readiness. Runs alternate between the two apps (ABBA), each in a
// new browser context. Traced runs, apart from the timed ones, break the time
// down; a React devtools hook of the page counts the commits before readiness.
import { createReadStream, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { appBuild, buildWebApp, launchBrowser, median, pageScript, round, ROOT, showSpread, spread } from './support';

const TIMED_RUNS = 11;
const TRACED_RUNS = 5;
const APP_READY = 'input[placeholder="请输入手机号码"]';
const EMPTY_READY = '[data-testid="empty-app-ready"]';
const READY_MARK = 'bench-ready';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The scripts index.html loads, in order: the start path. */
function startScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]),
  );
  if (found.length === 0) throw new Error(`no script named in ${dist}/index.html`);
  return found;
}

export interface ChunkSize {
  name: string;
  gzipBytes: number;
  rawBytes: number;
}

export interface Chunks {
  /** The scripts of index.html; the last is the entry. */
  start: ChunkSize[];
  startGzip: number;
  /** Everything loaded later, largest first. */
  others: ChunkSize[];
}

export function chunkSizes(dist: string): Chunks {
  const size = (file: string): ChunkSize => {
    const bytes = readFileSync(file);
    return { name: path.basename(file), gzipBytes: gzipSync(bytes).length, rawBytes: bytes.length };
  };
  const startFiles = startScripts(dist);
  const dir = path.join(dist, JS_DIR);
  const others = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name))
    .filter((file) => !startFiles.includes(file))
    .map(size)
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  const start = startFiles.map(size);
  return { start, startGzip: start.reduce((sum, c) => sum + c.gzipBytes, 0), others };
}

function serveStatic(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const wanted = path.join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = existsSync(wanted) && statSync(wanted).isFile() ? wanted : path.join(dir, 'index.html');
    res.setHeader('Content-Type', file.endsWith('.js') ? 'application/javascript' : 'text/html');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Runs in the page before its own scripts. */
export function watchReadiness({ selector, mark }: { selector: string; mark: string }): void {
  if (window.top !== window) return;
  // Kept before the app silences its console.
  const say = console.log.bind(console);
  const commits: number[] = [];
  // React reports every commit to a devtools hook when one is present.
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => commits.push(performance.now()),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
  const drawn = (element: Element): boolean => {
    if (element.getClientRects().length === 0) return false;
    for (let e: Element | null = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (Number(style.opacity) <= 0 || style.visibility === 'hidden') return false;
    }
    return true;
  };
  let target: Element | null = null;
  const frame = (): void => {
    if (target && target.isConnected && drawn(target)) {
      // The frame's rendering steps run right after this callback: the element is painted in this frame.
      const time = performance.now();
      performance.mark(mark);
      const paints = Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]));
      (window as unknown as Record<string, unknown>).__benchReady = {
        frame: time,
        commits: commits.filter((t) => t <= time).length,
        paints,
      };
      say(mark);
      return;
    }
    requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(() => {
    target = document.querySelector(selector);
    if (!target) return;
    observer.disconnect();
    requestAnimationFrame(frame);
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface Reading {
  ready: number;
  commits: number;
  firstPaint: number;
  firstContentfulPaint: number;
}

interface Side {
  name: 'app' | 'empty';
  url: string;
  selector: string;
}

async function coldStart(browser: Browser, side: Side, trace: boolean): Promise<{ reading: Reading; trace?: Buffer }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  try {
    await context.addInitScript({ content: pageScript(watchReadiness, { selector: side.selector, mark: READY_MARK }) });
    const page = await context.newPage();
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const ready = page.waitForEvent('console', { predicate: (m) => m.text() === READY_MARK, timeout: 60_000 });
    await page.goto(side.url, { waitUntil: 'commit' });
    await ready;
    // The paint entries may land after the frame that drew the form.
    await page.waitForTimeout(300);
    const raw = (await page.evaluate(() => ({
      ready: (window as unknown as { __benchReady: { frame: number; commits: number } }).__benchReady,
      paints: Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime])),
    }))) as { ready: { frame: number; commits: number }; paints: Record<string, number> };
    const buffer = trace ? await browser.stopTracing() : undefined;
    return {
      reading: {
        ready: raw.ready.frame,
        commits: raw.ready.commits,
        firstPaint: raw.paints['first-paint'] ?? NaN,
        firstContentfulPaint: raw.paints['first-contentful-paint'] ?? NaN,
      },
      trace: buffer,
    };
  } finally {
    await context.close();
  }
}

// Trace reading: self time of the renderer's main-thread events from the
// navigation to the ready mark, in buckets.

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-devtools.timeline',
];

const BUCKETS: Record<string, string[]> = {
  compile: ['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.produceCache'],
  evaluation: ['EvaluateScript', 'v8.evaluateModule'],
  laterScript: [
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
    'v8.callFunction',
    'RequestIdleCallback',
    'V8.Execute',
  ],
  style: ['UpdateLayoutTree', 'ParseAuthorStyleSheet', 'RecalculateStyles', 'ScheduleStyleRecalculation'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'Commit', 'PaintImage', 'CompositeLayers'],
  gc: [
    'MinorGC',
    'MajorGC',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'BlinkGC.AtomicPhase',
    'V8.GC_MC_BACKGROUND_EVACUATE_COPY',
    'V8.GCIncrementalMarking',
  ],
  html: ['ParseHTML'],
};
const BUCKET_OF = new Map(Object.entries(BUCKETS).flatMap(([bucket, names]) => names.map((n) => [n, bucket] as const)));

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string } };
}

export type Breakdown = Record<string, number>;

/** Milliseconds of main-thread self time per bucket, plus background script parsing, up to the ready mark. */
function breakdown(buffer: Buffer, bundleName: string): Breakdown {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const bundleEvent = events.find(
    (e) => (e.name === 'EvaluateScript' || e.name === 'v8.compile') && e.args?.data?.url?.includes(bundleName),
  );
  if (!bundleEvent) throw new Error(`no script event of ${bundleName} in the trace`);
  const { pid, tid } = bundleEvent;
  const ready = events.find((e) => e.name === READY_MARK && e.pid === pid);
  if (!ready) throw new Error('no ready mark in the trace');
  const starts = events.filter((e) => e.name === 'navigationStart' && e.pid === pid && e.ts <= ready.ts);
  const start = Math.max(...starts.map((e) => e.ts));
  const inWindow = (e: TraceEvent) => e.ts >= start && e.ts <= ready.ts;
  const main = events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && typeof e.dur === 'number' && inWindow(e))
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals: Breakdown = Object.fromEntries(Object.keys(BUCKETS).map((b) => [b, 0]));
  totals.other = 0;
  // Self time: an event's duration less its direct children's.
  const stack: { event: TraceEvent; end: number; self: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= upTo) {
      const done = stack.pop()!;
      const bucket = BUCKET_OF.get(done.event.name);
      if (bucket) totals[bucket] += done.self;
    }
  };
  let taskTime = 0;
  for (const event of main) {
    close(event.ts);
    const end = event.ts + event.dur!;
    if (stack.length > 0) stack[stack.length - 1].self -= event.dur!;
    else taskTime += event.dur!;
    stack.push({ event, end, self: event.dur! });
  }
  close(Infinity);
  const bucketed = Object.keys(BUCKETS).reduce((sum, b) => sum + totals[b], 0);
  totals.other = Math.max(0, taskTime - bucketed);
  totals.backgroundParse = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === pid &&
        e.tid !== tid &&
        inWindow(e) &&
        /parseOnBackground|StreamingCompile|BackgroundCompile/i.test(e.name),
    )
    .reduce((sum, e) => sum + e.dur!, 0);
  totals.mainThreadBusy = taskTime;
  for (const key of Object.keys(totals)) totals[key] /= 1000;
  return totals;
}

export async function run(): Promise<Record<string, number>> {
  const { dist: appDist, ports } = await appBuild();
  const emptyWork = mkdtempSync(path.join(tmpdir(), 'bench-empty-'));
  const emptyDist = path.join(emptyWork, 'dist');
  await buildWebApp(path.join(ROOT, 'bench', 'empty'), emptyDist, {});

  const appChunks = chunkSizes(appDist);
  const emptyChunks = chunkSizes(emptyDist);
  const allGzip = appChunks.startGzip + appChunks.others.reduce((sum, c) => sum + c.gzipBytes, 0);
  console.log(`start path (the scripts of index.html): ${appChunks.startGzip} B gz`);
  for (const c of appChunks.start) console.log(`  start ${c.name}: ${c.gzipBytes} B gz (${c.rawBytes} raw)`);
  for (const c of appChunks.others) console.log(`  later ${c.name}: ${c.gzipBytes} B gz (${c.rawBytes} raw)`);
  console.log(`all chunks: ${allGzip} B gz; empty app start path ${emptyChunks.startGzip} B gz`);

  const sandbox = await startSandbox({ ports, distDir: appDist });
  const empty = await serveStatic(emptyDist);
  const browser = await launchBrowser();
  try {
    const sides: Side[] = [
      { name: 'app', url: sandbox.urls.app, selector: APP_READY },
      { name: 'empty', url: `http://127.0.0.1:${(empty.address() as AddressInfo).port}/`, selector: EMPTY_READY },
    ];
    // One start of each unmeasured, so the first measured run pays no one-off cost of the browser.
    for (const side of sides) await coldStart(browser, side, false);
    const readings: Record<Side['name'], Reading[]> = { app: [], empty: [] };
    for (let i = 0; i < TIMED_RUNS; i++) {
      const order = i % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) readings[side.name].push((await coldStart(browser, side, false)).reading);
    }
    const traces: Record<Side['name'], Breakdown[]> = { app: [], empty: [] };
    const bundleOf = { app: appChunks.start.at(-1)!.name, empty: emptyChunks.start.at(-1)!.name };
    for (let i = 0; i < TRACED_RUNS; i++) {
      const order = i % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order)
        traces[side.name].push(breakdown((await coldStart(browser, side, true)).trace!, bundleOf[side.name]));
    }

    const of = (name: Side['name'], field: keyof Reading) => readings[name].map((r) => r[field]);
    for (const name of ['app', 'empty'] as const) {
      console.log(showSpread(`${name} to the frame drawing its ready element`, of(name, 'ready')));
      console.log(showSpread(`${name} first paint`, of(name, 'firstPaint')));
      console.log(showSpread(`${name} React commits before ready`, of(name, 'commits'), ''));
    }
    const medianOf = (name: Side['name'], key: string) => median(traces[name].map((t) => t[key]));
    const keys = Object.keys(traces.app[0]);
    console.log(`trace breakdown to ready, median of ${TRACED_RUNS} traced runs (ms, app / empty):`);
    for (const key of keys)
      console.log(`  ${key.padEnd(16)} ${round(medianOf('app', key), 1)} / ${round(medianOf('empty', key), 1)}`);

    const ratio = (field: keyof Reading) => spread(of('app', field)).median / spread(of('empty', field)).median;
    const figures: Record<string, number> = {
      start_bundle_gzip_bytes: appChunks.startGzip,
      start_bundle_raw_bytes: appChunks.start.reduce((sum, c) => sum + c.rawBytes, 0),
      start_bundle_scripts: appChunks.start.length,
      entry_chunk_gzip_bytes: appChunks.start.at(-1)!.gzipBytes,
      other_chunks_gzip_bytes: allGzip - appChunks.startGzip,
      other_chunks_count: appChunks.others.length,
      all_chunks_gzip_bytes: allGzip,
      largest_other_chunk_gzip_bytes: appChunks.others[0]?.gzipBytes ?? 0,
      empty_app_start_bundle_gzip_bytes: emptyChunks.startGzip,
      cold_start_vs_empty_app_ratio: round(ratio('ready'), 3),
      cold_start_fastest_vs_fastest_empty_ratio: round(
        Math.min(...of('app', 'ready')) / Math.min(...of('empty', 'ready')),
        3,
      ),
      cold_start_slowest_vs_slowest_empty_ratio: round(
        Math.max(...of('app', 'ready')) / Math.max(...of('empty', 'ready')),
        3,
      ),
      cold_start_app_to_form_ms_median: round(median(of('app', 'ready')), 1),
      cold_start_app_to_form_ms_min: round(Math.min(...of('app', 'ready')), 1),
      cold_start_app_to_form_ms_max: round(Math.max(...of('app', 'ready')), 1),
      cold_start_empty_app_to_text_ms_median: round(median(of('empty', 'ready')), 1),
      cold_start_empty_app_to_text_ms_min: round(Math.min(...of('empty', 'ready')), 1),
      cold_start_empty_app_to_text_ms_max: round(Math.max(...of('empty', 'ready')), 1),
      cold_start_first_paint_vs_empty_app_ratio: round(ratio('firstPaint'), 3),
      cold_start_runs_each: TIMED_RUNS,
      cold_start_react_commits_before_form: median(of('app', 'commits')),
    };
    const named: Record<string, string> = {
      compile: 'script_compile_main_thread',
      backgroundParse: 'script_parse_background',
      evaluation: 'bundle_evaluation',
      laterScript: 'script_in_later_tasks',
      style: 'style',
      layout: 'layout',
      paint: 'paint',
      gc: 'gc',
      html: 'html_parse',
      other: 'other_main_thread',
      mainThreadBusy: 'main_thread_busy',
    };
    for (const key of keys) {
      if (!named[key]) continue;
      figures[`cold_start_trace_app_${named[key]}_ms`] = round(medianOf('app', key), 1);
      figures[`cold_start_trace_empty_${named[key]}_ms`] = round(medianOf('empty', key), 1);
    }
    return figures;
  } finally {
    await browser.close();
    empty.close();
    await sandbox.close();
    rmSync(emptyWork, { recursive: true, force: true });
  }
}
