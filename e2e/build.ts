import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { buildEnvOf, buildWeb, publicKey, sandboxEnv } from '../scripts/common.mjs';

const ROOT = resolve(__dirname, '..');
const CACHE = join(ROOT, 'node_modules', '.cache', 'sandbox-e2e');

// The app is built once against placeholder ports; each sandbox then gets a
// copy with the placeholders replaced by its own ports. So one build serves
// every test file, whatever ports each one found free.
const PLACEHOLDER = { service: 65531, web: 65532, img: 65533 };
const INPUTS = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro-cache.cjs',
  'scripts/common.mjs',
  'scripts/compileHints.mjs',
  'tsconfig.json',
  'src',
  'assets',
  'public',
];
const TEXT_FILES = new Set(['.js', '.html', '.json', '.css']);

export interface Ports {
  app: number;
  service: number;
  web: number;
  img: number;
  /** The console's own origin; any free port when left out. */
  console?: number;
}

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) yield* files(join(path, name));
}

/** The environment of the placeholder build, as the build itself will see it. */
const placeholderEnv = (): Record<string, string | undefined> => buildEnvOf(sandboxEnv(PLACEHOLDER));

/** Sources and every EXPO_PUBLIC_* value the build inlines: a build is reused only for the same of both. */
function buildKey(): string {
  const hash = createHash('sha256').update(JSON.stringify(PLACEHOLDER)).update(publicKey(placeholderEnv()));
  for (const input of INPUTS)
    for (const file of files(join(ROOT, input))) hash.update(file.slice(ROOT.length)).update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

async function exportWeb(outDir: string): Promise<void> {
  const { code, output } = await buildWeb(outDir, sandboxEnv(PLACEHOLDER), { quiet: true });
  if (code !== 0) throw new Error(`expo export failed (${code}):\n${output.slice(-4000)}`);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function lockHolder(lock: string): number {
  try {
    return Number(readFileSync(join(lock, 'pid'), 'utf8')) || 0;
  } catch {
    return 0;
  }
}

/** Earlier builds of other sources are of no more use. */
function pruneOthers(keep: string): void {
  for (const name of readdirSync(CACHE))
    if (join(CACHE, name) !== keep && !name.includes('.')) rmSync(join(CACHE, name), { recursive: true, force: true });
}

/** The cached build for the current sources, built here if no other process is building it. */
async function cachedBuild(): Promise<string> {
  const target = join(CACHE, buildKey());
  if (existsSync(join(target, 'index.html')) && process.env.E2E_REBUILD !== '1') return target;
  mkdirSync(CACHE, { recursive: true });
  const lock = `${target}.lock`;
  const deadline = Date.now() + 15 * 60_000;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for the build lock ${lock}`);
    try {
      mkdirSync(lock);
      writeFileSync(join(lock, 'pid'), String(process.pid));
      break;
    } catch {
      const pid = lockHolder(lock);
      if (pid > 0 && !alive(pid)) rmSync(lock, { recursive: true, force: true });
      else if (existsSync(join(target, 'index.html'))) return target;
      else await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    if (existsSync(join(target, 'index.html')) && process.env.E2E_REBUILD !== '1') return target;
    const scratch = `${target}.tmp-${process.pid}`;
    rmSync(scratch, { recursive: true, force: true });
    await exportWeb(scratch);
    rmSync(target, { recursive: true, force: true });
    renameSync(scratch, target);
    pruneOthers(target);
    return target;
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * A directory holding the web app built for these ports. E2E_DIST names a
 * ready build to serve as it is (it must have been built for these ports).
 */
export async function appDist(ports: Ports): Promise<{ dir: string; remove(): void }> {
  if (process.env.E2E_DIST) return { dir: resolve(process.env.E2E_DIST), remove: () => undefined };
  const built = await cachedBuild();
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
  cpSync(built, dir, { recursive: true });
  const swaps: [string, string][] = [
    [`127.0.0.1:${PLACEHOLDER.service}`, `127.0.0.1:${ports.service}`],
    [`127.0.0.1:${PLACEHOLDER.web}`, `127.0.0.1:${ports.web}`],
    [`127.0.0.1:${PLACEHOLDER.img}`, `127.0.0.1:${ports.img}`],
  ];
  for (const file of files(dir)) {
    if (!TEXT_FILES.has(extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    const swapped = swaps.reduce((t, [from, to]) => t.split(from).join(to), text);
    if (swapped !== text) writeFileSync(file, swapped);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export const placeholderPorts = PLACEHOLDER;
