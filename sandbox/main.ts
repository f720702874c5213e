import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox } from './server';
import { seed } from './seed';

const env = process.env;
const port = (name: string, fallback: number): number => {
  const value = Number(env[name] ?? '');
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/** `npm start` never builds over a folder that a running sandbox serves: the folder names its pid. */
function markServed(distDir: string): () => void {
  const marker = join(distDir, '.sandbox-pid');
  if (!existsSync(distDir)) return () => undefined;
  writeFileSync(marker, String(process.pid));
  return () => {
    if (existsSync(marker) && readFileSync(marker, 'utf8') === String(process.pid)) rmSync(marker, { force: true });
  };
}

async function main(): Promise<void> {
  const distDir = env.SANDBOX_DIST || 'dist';
  const sandbox = await startSandbox({
    host: env.SANDBOX_HOST || '127.0.0.1',
    ports: {
      app: port('SANDBOX_APP_PORT', 8700),
      service: port('SANDBOX_SERVICE_PORT', 8701),
      web: port('SANDBOX_WEB_PORT', 8702),
      img: port('SANDBOX_IMG_PORT', 8703),
      console: port('SANDBOX_CONSOLE_PORT', 8704),
    },
    distDir,
  });
  const unmark = markServed(distDir);
  const { urls } = sandbox;
  console.log(`app ${urls.app}  service ${urls.service}  web ${urls.web}  images ${urls.img}  device ${urls.device}`);
  for (const clerk of seed.clerks)
    console.log(
      `  clerk ${clerk.phone} / ${clerk.password}  ${clerk.nickname}  site ${clerk.siteId}  staff ${clerk.storeAdminId}`,
    );
  console.log(`Sandbox console: ${urls.console}   (Ctrl-C stops)`);
  // Entries are masked when logged, so tokens never reach the terminal.
  if (env.SANDBOX_LOG === '1')
    sandbox.ctx.log.subscribe((e) =>
      console.log(`${e.time.slice(11, 19)} ${e.kind}${e.deviceId ? ` [${e.deviceId}]` : ''} ${e.text}`),
    );
  let stopping = false;
  // Ctrl-C reaches both this process and npm start, which passes it on: stop once.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    unmark();
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
