// Shared by the start and test commands; plain Node so it runs before any install.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined;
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
      cwd: root,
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

export function buildWeb(outDir, env) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...EXPO_ENV, ...env },
  });
}

export const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
