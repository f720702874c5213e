// Cold start, against the empty app of bench/empty, both built and measured in
// this run: the app with no session stored to its login form, and with a
// stored session to its main screen usable (the tab bar drawn and topmost at
// its own centre, the launch cover gone). The page marks its own readiness
// (see watchReadiness). Runs alternate between the three (the order turned
// round every other round), each in a new browser context, with the CPU as it
// is and slowed 4 times. Traced runs, apart from the timed ones, break the
// time down.
import { createReadStream, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { signedInPage } from './conversations';
import { MAIN_SCREEN, rateSuffix, readiness, slowCpu, watchReadiness, type ReadyRule } from './probes';
import { appBuild, buildWebApp, launchBrowser, median, pageScript, round, ROOT, runs, showSpread } from './support';
import { breakdown, readTrace, threadEvents, threadOfMark, TRACE_CATEGORIES, type Breakdown } from './trace';

const ROUNDS = runs(9);
const TRACED_RUNS = runs(3);
const RATES = [1, 4] as const;
const READY_MARK = 'bench-ready';
/** The start bundle the app may load before its first drawing. */
export const START_BUNDLE_LIMIT_BYTES = 200 * 1024;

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

type SideName = 'empty' | 'form' | 'stored';

interface Side {
  name: SideName;
  url: string;
  rule: Omit<ReadyRule, 'mark'>;
  storage?: BrowserContextOptions['storageState'];
}

interface Run {
  ready: number;
  commits: number;
  trace?: Buffer;
}

async function coldStart(browser: Browser, side: Side, rate: number, trace: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, storageState: side.storage });
  try {
    await context.addInitScript({ content: pageScript(watchReadiness, [{ ...side.rule, mark: READY_MARK }]) });
    const page = await context.newPage();
    await slowCpu(await context.newCDPSession(page), rate);
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const ready = page.waitForEvent('console', { predicate: (m) => m.text() === READY_MARK, timeout: 60_000 });
    await page.goto(side.url, { waitUntil: 'commit' });
    await ready;
    const reading = await readiness(page, READY_MARK);
    // The trace's last events may land after the frame.
    if (trace) await page.waitForTimeout(300);
    const buffer = trace ? await browser.stopTracing() : undefined;
    return { ready: reading.frame, commits: reading.commits, trace: buffer };
  } finally {
    await context.close();
  }
}

/** Main-thread time to the ready mark by bucket, and the idle time (the wait neither thread nor script explains). */
function startBreakdown(buffer: Buffer): Breakdown {
  const events = readTrace(buffer);
  const thread = threadOfMark(events, READY_MARK);
  const ready = events.find((e) => e.name === READY_MARK && e.pid === thread.pid)!;
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.pid === thread.pid &&
      e.ts <= ready.ts &&
      (e.args?.data as { isLoadingMainFrame?: boolean } | undefined)?.isLoadingMainFrame === true,
  );
  const start = Math.max(...starts.map((e) => e.ts));
  const totals = breakdown(threadEvents(events, thread), start, ready.ts);
  totals.backgroundParse =
    events
      .filter(
        (e) =>
          e.ph === 'X' &&
          e.pid === thread.pid &&
          e.tid !== thread.tid &&
          e.ts >= start &&
          e.ts <= ready.ts &&
          /parseOnBackground|StreamingCompile|BackgroundCompile/i.test(e.name),
      )
      .reduce((sum, e) => sum + e.dur!, 0) / 1000;
  totals.idle = Math.max(0, (ready.ts - start) / 1000 - totals.tasks);
  return totals;
}

const statsOf = (prefix: string, values: number[]): Record<string, number> => ({
  [`${prefix}_ms_median`]: round(median(values), 1),
  [`${prefix}_ms_min`]: round(Math.min(...values), 1),
  [`${prefix}_ms_max`]: round(Math.max(...values), 1),
});

/**
 * How far the ratio moves from run to run: each app run over the empty app's
 * median, the middle half of those (the quartiles' distance), so that one
 * run slowed by the machine does not stand for the spread.
 */
function ratioSpread(app: number[], empty: number[]): number {
  const ratios = app.map((t) => t / median(empty)).sort((a, b) => a - b);
  const at = (q: number) => ratios[Math.min(ratios.length - 1, Math.round(q * (ratios.length - 1)))];
  return round(at(0.75) - at(0.25), 3);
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
    // A session stored by signing in once; every stored-session start opens a new context with it.
    const signedIn = await signedInPage(browser, sandbox);
    await signedIn.page.waitForTimeout(1000);
    const storage = await signedIn.context.storageState();
    await signedIn.context.close();

    const sides: Side[] = [
      {
        name: 'empty',
        url: `http://127.0.0.1:${(empty.address() as AddressInfo).port}/`,
        rule: { selector: '[data-testid="empty-app-ready"]', topmost: false },
      },
      {
        name: 'form',
        url: sandbox.urls.app,
        // The field the clerk types into first, fully drawn and not under anything.
        rule: { selector: 'input[placeholder="请输入手机号码"]', topmost: true },
      },
      { name: 'stored', url: sandbox.urls.app, rule: MAIN_SCREEN, storage },
    ];
    const figures: Record<string, number> = {
      start_bundle_gzip_bytes: appChunks.startGzip,
      start_bundle_within_limit: appChunks.startGzip <= START_BUNDLE_LIMIT_BYTES ? 1 : 0,
      start_bundle_raw_bytes: appChunks.start.reduce((sum, c) => sum + c.rawBytes, 0),
      start_bundle_scripts: appChunks.start.length,
      entry_chunk_gzip_bytes: appChunks.start.at(-1)!.gzipBytes,
      other_chunks_gzip_bytes: allGzip - appChunks.startGzip,
      other_chunks_count: appChunks.others.length,
      all_chunks_gzip_bytes: allGzip,
      largest_other_chunk_gzip_bytes: appChunks.others[0]?.gzipBytes ?? 0,
      empty_app_start_bundle_gzip_bytes: emptyChunks.startGzip,
      cold_start_runs_each: ROUNDS,
    };
    // One start of each unmeasured, so the first measured run pays no one-off cost of the browser or the server.
    for (const side of sides) await coldStart(browser, side, 1, false);
    for (const rate of RATES) {
      const runs: Record<SideName, Run[]> = { empty: [], form: [], stored: [] };
      for (let i = 0; i < ROUNDS; i++) {
        const order = i % 2 === 0 ? sides : [...sides].reverse();
        for (const side of order) runs[side.name].push(await coldStart(browser, side, rate, false));
      }
      const times = (name: SideName) => runs[name].map((r) => r.ready);
      const at = rateSuffix(rate);
      const label = rate === 1 ? '' : ` (CPU slowed ${rate}x)`;
      console.log(showSpread(`empty app to its text${label}`, times('empty')));
      console.log(showSpread(`app to its login form${label}`, times('form')));
      console.log(showSpread(`app with a stored session to its main screen${label}`, times('stored')));
      console.log(
        `React commits before the form ${median(runs.form.map((r) => r.commits))}, before the main screen ${median(runs.stored.map((r) => r.commits))}`,
      );
      const emptyMedian = median(times('empty'));
      Object.assign(figures, {
        [`stored_session_main_screen_vs_empty_app_ratio${at}`]: round(median(times('stored')) / emptyMedian, 3),
        [`stored_session_main_screen_ratio_spread${at}`]: ratioSpread(times('stored'), times('empty')),
        [`cold_start_vs_empty_app_ratio${at}`]: round(median(times('form')) / emptyMedian, 3),
        [`cold_start_ratio_spread${at}`]: ratioSpread(times('form'), times('empty')),
        ...statsOf(`stored_session_main_screen${at}`, times('stored')),
        ...statsOf(`cold_start_app_to_form${at}`, times('form')),
        ...statsOf(`cold_start_empty_app_to_text${at}`, times('empty')),
        [`stored_session_react_commits_before_main_screen${at}`]: median(runs.stored.map((r) => r.commits)),
      });
    }

    const traces: Record<SideName, Breakdown[]> = { empty: [], form: [], stored: [] };
    for (let i = 0; i < TRACED_RUNS; i++) {
      const order = i % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order)
        traces[side.name].push(startBreakdown((await coldStart(browser, side, 1, true)).trace!));
    }
    const medianOf = (name: SideName, key: string) => median(traces[name].map((t) => t[key]));
    console.log(`trace breakdown to ready, median of ${TRACED_RUNS} traced runs (ms; stored session / form / empty):`);
    for (const key of Object.keys(traces.stored[0])) {
      console.log(
        `  ${key.padEnd(16)} ${round(medianOf('stored', key), 1)} / ${round(medianOf('form', key), 1)} / ${round(medianOf('empty', key), 1)}`,
      );
      for (const name of ['stored', 'form'] as const)
        figures[`start_trace_${name}_${key}_ms`] = round(medianOf(name, key), 1);
    }
    return figures;
  } finally {
    await browser.close();
    empty.close();
    await sandbox.close();
    rmSync(emptyWork, { recursive: true, force: true });
  }
}
