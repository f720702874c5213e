import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

export interface Ports {
  app: number;
  service: number;
  web: number;
  img: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function freePorts(): Promise<Ports> {
  return { app: await freePort(), service: await freePort(), web: await freePort(), img: await freePort() };
}

export function sandboxEnvFor(ports: Ports): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVICE_BASE: `http://127.0.0.1:${ports.service}`,
    EXPO_PUBLIC_WEB_BASE: `http://127.0.0.1:${ports.web}`,
    EXPO_PUBLIC_IMG_BASE: `http://127.0.0.1:${ports.img}/`,
    EXPO_PUBLIC_DEVICE_URL: `ws://127.0.0.1:${ports.service}/device`,
  };
}

export function buildWebApp(projectDir: string, outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed in ${projectDir}:\n${errors}`))));
  });
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}
