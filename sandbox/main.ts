import { startSandbox } from './server';
import { seed } from './seed';

const env = process.env;
const port = (name: string, fallback: number): number => {
  const value = Number(env[name] ?? '');
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    host: env.SANDBOX_HOST || '127.0.0.1',
    ports: {
      app: port('SANDBOX_APP_PORT', 8700),
      service: port('SANDBOX_SERVICE_PORT', 8701),
      web: port('SANDBOX_WEB_PORT', 8702),
      img: port('SANDBOX_IMG_PORT', 8703),
      console: port('SANDBOX_CONSOLE_PORT', 8704),
    },
    distDir: env.SANDBOX_DIST || 'dist',
  });
  const { urls } = sandbox;
  console.log(`sandbox console: ${urls.console}`);
  console.log(`app ${urls.app}  service ${urls.service}  web ${urls.web}  images ${urls.img}  device ${urls.device}`);
  for (const clerk of seed.clerks)
    console.log(`  clerk ${clerk.phone} / ${clerk.password}  ${clerk.nickname}  site ${clerk.siteId}  staff ${clerk.storeAdminId}`);
  // Entries are masked when logged, so tokens never reach the terminal.
  if (env.SANDBOX_LOG === '1')
    sandbox.ctx.log.subscribe((e) => console.log(`${e.time.slice(11, 19)} ${e.kind}${e.deviceId ? ` [${e.deviceId}]` : ''} ${e.text}`));
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
