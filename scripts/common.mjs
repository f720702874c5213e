// Shared by the start and test commands; plain Node so it runs before any install.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hintLaterChunks, splitRenderer } from './compileHints.mjs';
import { publicKey } from './metro-cache.cjs';

export { publicKey };

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Whether every package of the lock file that npm would install is installed at its locked version. */
function installedMatchesLock(lock, marker) {
  try {
    const wanted = readJson(lock).packages;
    const installed = readJson(marker).packages;
    return Object.entries(wanted).every(
      ([key, entry]) => key === '' || entry.optional === true || installed[key]?.version === entry.version,
    );
  } catch {
    return false;
  }
}

/**
 * npm ci when node_modules is missing or does not hold what the lock file
 * names. A lock file newer than the install is compared package by package,
 * since a checkout alone makes it newer.
 */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  if (existsSync(marker) && installedMatchesLock(lock, marker)) return;
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

function onPath(name) {
  try {
    return (
      execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, or one on PATH; installed with apt when missing and running as root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
  console.log('Installing Chromium (apt-get)…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/bash',
  });
  const installed = onPath('chromium');
  if (!installed) throw new Error('Chromium install failed');
  return installed;
}

/** Runs a command, streaming its output; resolves with its exit code and what it printed. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? root,
      env: { ...process.env, ...(options.env ?? {}) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const forward = (stream, sink) =>
      stream.on('data', (chunk) => {
        output += chunk;
        if (!options.quiet) sink.write(chunk);
      });
    forward(child.stdout, process.stdout);
    forward(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

export function sandboxEnv(ports, host = '127.0.0.1') {
  return {
    EXPO_PUBLIC_SERVICE_BASE: `http://${host}:${ports.service}`,
    EXPO_PUBLIC_WEB_BASE: `http://${host}:${ports.web}`,
    EXPO_PUBLIC_IMG_BASE: `http://${host}:${ports.img}/`,
    EXPO_PUBLIC_DEVICE_URL: `ws://${host}:${ports.service}/device`,
  };
}

/** The environment a build of ours runs with: ours over the caller's, `env` over both. */
export function buildEnvOf(env) {
  return { ...process.env, ...EXPO_ENV, ...env };
}

/**
 * Builds the web app of `cwd` (the project by default) into `outDir` for the
 * EXPO_PUBLIC_* values of `env`. Its project-local Metro cache is keyed by those
 * values (metro.config.js), so what ran before on the machine cannot leak in.
 * With `logFile` the build's listing goes there instead of to the terminal;
 * `quiet` keeps it only in the result.
 */
export async function buildWeb(outDir, env, { cwd = root, logFile, quiet = false } = {}) {
  const result = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: buildEnvOf(env),
    quiet: quiet || logFile !== undefined,
  });
  if (logFile !== undefined) {
    mkdirSync(path.dirname(logFile), { recursive: true });
    writeFileSync(logFile, result.output);
  }
  if (result.code === 0) {
    hintLaterChunks(outDir);
    // The app's entry waits for React DOM's own script; another app's (the bench's empty app) does not.
    if (path.resolve(cwd) === root) splitRenderer(outDir);
  }
  return result;
}

/**
 * Exports the Android and iOS bundles into `outDir`, so an import that only a
 * phone build resolves (a `.native` file, a native-only module) is checked.
 * The project's Metro configuration keeps the cache of its own, as for web.
 */
export function exportPhoneBundles(outDir, env = {}) {
  return run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir], {
    env: buildEnvOf(env),
    quiet: true,
  });
}

export const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
