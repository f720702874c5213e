import { spawn } from 'node:child_process';
import { freePorts } from '../e2e/ports';
import type { Ports } from '../e2e/build';

export async function freeSandboxPorts(): Promise<Ports> {
  const [app, service, web, img] = await freePorts(4);
  return { app, service, web, img };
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
