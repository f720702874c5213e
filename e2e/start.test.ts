import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { publicKey, sandboxEnv } from '../scripts/common.mjs';
import { freePorts } from './ports';
import { waitFor } from './wait';

const ROOT = resolve(__dirname, '..');
const VARIABLES = [
  'SANDBOX_APP_PORT',
  'SANDBOX_SERVICE_PORT',
  'SANDBOX_WEB_PORT',
  'SANDBOX_IMG_PORT',
  'SANDBOX_CONSOLE_PORT',
];
const work = mkdtempSync(join(tmpdir(), 'npm-start-'));
const metroFolders: string[] = [];
after(() => {
  rmSync(work, { recursive: true, force: true });
  // Each run's free ports make a Metro cache folder of their own: leave none behind.
  for (const folder of metroFolders) rmSync(folder, { recursive: true, force: true });
});

interface Started {
  child: ChildProcess;
  out: () => string;
  err: () => string;
  exit: Promise<number | null>;
}

/** `npm start` on these ports, building into `dist`; in its own process group, as a terminal runs it. */
function start(ports: number[], dist: string): Started {
  const env: NodeJS.ProcessEnv = { ...process.env, SANDBOX_DIST: dist };
  VARIABLES.forEach((name, index) => (env[name] = String(ports[index])));
  const [, service, web, img] = ports;
  metroFolders.push(
    join(ROOT, 'node_modules', '.cache', 'metro', publicKey({ ...process.env, ...sandboxEnv({ service, web, img }) })),
  );
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout!.on('data', (chunk) => (out += chunk));
  child.stderr!.on('data', (chunk) => (err += chunk));
  const exit = new Promise<number | null>((done) => child.on('close', (code) => done(code)));
  return { child, out: () => out, err: () => err, exit };
}

const lines = (text: string) => text.trim().split('\n');

function listen(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/** Every script of the build, the main bundle and its lazy chunks alike. */
function bundleOf(dist: string): string {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

describe('npm start', () => {
  for (const [index, variable] of VARIABLES.entries())
    test(`stops before building when the port of ${variable} is busy, naming it and the variables`, async () => {
      const ports = await freePorts(VARIABLES.length);
      const holder = await listen(ports[index]);
      try {
        const dist = join(work, `busy-${index}`);
        const run = start(ports, dist);
        assert.equal(await run.exit, 1);
        assert.equal(run.out(), '');
        const said = lines(run.err());
        assert.equal(said.length, 1, run.err());
        assert.match(said[0], new RegExp(`\\b${ports[index]} \\(${variable}\\)`));
        for (const name of VARIABLES) assert.ok(said[0].includes(name), `${name} in: ${said[0]}`);
        assert.equal(existsSync(dist), false);
      } finally {
        holder.close();
      }
    });

  test('builds, ends with the console address, and builds beside a folder another sandbox serves', async () => {
    const dist = join(work, 'dist');
    const portsA = await freePorts(VARIABLES.length);
    const a = start(portsA, dist);
    let b: Started | undefined;
    try {
      const consoleLine = (run: Started) =>
        /^Sandbox console: (\S+) +\(Ctrl-C stops\)$/.exec(lines(run.out()).at(-1) ?? '');
      const [, consoleA] = await waitFor(
        'the first console address',
        () => consoleLine(a) ?? (a.child.exitCode !== null && [a.err()]),
        120_000,
      );
      assert.equal(new URL(consoleA).port, String(portsA[4]));
      assert.equal((await fetch(consoleA)).status, 200);
      const shown = lines(a.out());
      assert.match(
        shown[0],
        /^Building the web app into .* for the service at http:\/\/127\.0\.0\.1:\d+ \(listing in .*\)…$/,
      );
      assert.match(shown[1], /^Built .* in [\d.]+ s/);
      // The build's listing went to its log file, not the terminal.
      assert.ok(!a.out().includes('Exported') && !a.out().includes('Using src/app'), a.out());
      // The served folder names the live sandbox process.
      const servingPid = Number(readFileSync(join(dist, '.sandbox-pid'), 'utf8'));
      assert.ok(Number.isInteger(servingPid) && servingPid > 0);
      assert.doesNotThrow(() => process.kill(servingPid, 0));
      const servedBundle = bundleOf(dist);
      assert.ok(servedBundle.includes(`http://127.0.0.1:${portsA[1]}`));

      const portsB = await freePorts(VARIABLES.length);
      b = start(portsB, dist);
      const started = b;
      await waitFor(
        'the second console address',
        () => consoleLine(started) ?? (started.child.exitCode !== null && [started.err()]),
        120_000,
      );
      assert.equal(bundleOf(dist), servedBundle, 'the served build was left as it was');
      const beside = `${dist}-${portsB[0]}`;
      assert.ok(bundleOf(beside).includes(`http://127.0.0.1:${portsB[1]}`));
      assert.ok(!bundleOf(beside).includes(`http://127.0.0.1:${portsA[1]}`));

      for (const [run, folder] of [
        [a, dist],
        [started, beside],
      ] as const) {
        process.kill(-run.child.pid!, 'SIGINT');
        assert.equal(await run.exit, 0);
        assert.equal(existsSync(join(folder, '.sandbox-pid')), false, `${folder} still marked as served`);
      }
    } finally {
      for (const run of [a, b])
        if (run && run.child.exitCode === null && run.child.signalCode === null)
          process.kill(-run.child.pid!, 'SIGTERM');
    }
  });
});
