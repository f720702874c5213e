// `npm start`: install what is missing, build the web app, start the sandbox.
import { spawn } from 'node:child_process';
import { buildWeb, ensureDependencies, root, sandboxEnv } from './common.mjs';

const ports = {
  app: Number(process.env.SANDBOX_APP_PORT ?? 8700),
  service: Number(process.env.SANDBOX_SERVICE_PORT ?? 8701),
  web: Number(process.env.SANDBOX_WEB_PORT ?? 8702),
  img: Number(process.env.SANDBOX_IMG_PORT ?? 8703),
  console: Number(process.env.SANDBOX_CONSOLE_PORT ?? 8704),
};

ensureDependencies();
console.log('Building the web app…');
const build = await buildWeb('dist', sandboxEnv(ports));
if (build.code !== 0) process.exit(build.code);

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    SANDBOX_APP_PORT: String(ports.app),
    SANDBOX_SERVICE_PORT: String(ports.service),
    SANDBOX_WEB_PORT: String(ports.web),
    SANDBOX_IMG_PORT: String(ports.img),
    SANDBOX_CONSOLE_PORT: String(ports.console),
    SANDBOX_DIST: 'dist',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('close', (code) => process.exit(code ?? 0));
