// Cold start of the app to the login form, against an empty app of the same
// stack, both built and measured in this run.
import { createReadStream, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { appDist } from '../e2e/build';
import { buildWebApp, freeSandboxPorts } from './support';
import { startSandbox } from '../sandbox/server';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

/** The bundle the page loads first (named in index.html; the lazy chunks may share its "index-" prefix). */
function mainBundle(dist: string): string {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no main bundle named in ${dist}/index.html`);
  return path.join(dist, src);
}

/** The chunks loaded later: the scanner's screen and its decoder. */
function lazyChunks(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const main = mainBundle(dist);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name))
    .filter((file) => file !== main);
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

async function coldStart(browser: Browser, url: string, ready: (page: import('playwright-core').Page) => Promise<void>) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function run(): Promise<Record<string, number>> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const ports = await freeSandboxPorts();
  // The browser tests' build for these ports: built once per set of sources, not per run's free ports.
  const app = await appDist(ports);
  const emptyDist = path.join(work, 'empty');
  await buildWebApp(path.join(ROOT, 'bench', 'empty'), emptyDist, {});
  const bundleGzip = gzipSync(readFileSync(mainBundle(app.dir))).length;
  const scannerGzip = lazyChunks(app.dir).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

  const sandbox = await startSandbox({ ports, distDir: app.dir });
  const empty = await serveStatic(emptyDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] });
  try {
    const appMs = await coldStart(browser, sandbox.urls.app, (page) =>
      page.getByPlaceholder('请输入手机号码').waitFor({ state: 'visible' }),
    );
    const emptyUrl = `http://127.0.0.1:${(empty.address() as AddressInfo).port}/`;
    const emptyMs = await coldStart(browser, emptyUrl, (page) =>
      page.getByText('empty app ready').waitFor({ state: 'visible' }),
    );
    return {
      web_main_bundle_gzip_bytes: bundleGzip,
      web_scanner_chunks_gzip_bytes: scannerGzip,
      cold_start_login_vs_empty_app_ratio: Number((appMs / emptyMs).toFixed(3)),
    };
  } finally {
    await browser.close();
    empty.close();
    await sandbox.close();
    app.remove();
    rmSync(work, { recursive: true, force: true });
  }
}
