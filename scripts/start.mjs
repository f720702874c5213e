// `npm start`: install what is missing, check the ports, build the web app, start the sandbox.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { buildWeb, ensureDependencies, root, sandboxEnv } from './common.mjs';

const host = process.env.SANDBOX_HOST || '127.0.0.1';
const PORTS = [
  ['app', 'SANDBOX_APP_PORT', 8700],
  ['service', 'SANDBOX_SERVICE_PORT', 8701],
  ['web', 'SANDBOX_WEB_PORT', 8702],
  ['img', 'SANDBOX_IMG_PORT', 8703],
  ['console', 'SANDBOX_CONSOLE_PORT', 8704],
];
const VARIABLES = PORTS.map(([, variable]) => variable).join(', ');

function stop(line) {
  console.error(line);
  process.exit(1);
}

function portFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

// Read by name from this script's own environment; nothing here is inlined into the app.
const given = { ...process.env };
const ports = {};
for (const [name, variable, fallback] of PORTS) {
  const text = given[variable];
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) stop(`${variable}=${text} is not a port number.`);
  const twin = Object.entries(ports).find(([, taken]) => taken === port);
  if (twin)
    stop(
      `Port ${port} is given twice (${variable} and ${PORTS.find(([n]) => n === twin[0])[1]}); set ${VARIABLES} to different ports.`,
    );
  ports[name] = port;
}
for (const [name, variable] of PORTS)
  if (!(await portFree(ports[name])))
    stop(
      `Port ${ports[name]} (${variable}) on ${host} is in use: stop what holds it, or set ${VARIABLES} to free ports.`,
    );

ensureDependencies();

// A running sandbox keeps the pid of its process in the folder it serves
// (sandbox/main.ts); a folder another sandbox serves is never built over.
function servedByLiveSandbox(dir) {
  const marker = path.join(dir, '.sandbox-pid');
  if (!existsSync(marker)) return false;
  const pid = Number(readFileSync(marker, 'utf8'));
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}
const shown = (dir) => (path.relative(root, dir).startsWith('..') ? dir : path.relative(root, dir)) + path.sep;
const wanted = path.resolve(root, process.env.SANDBOX_DIST || 'dist');
const dist = servedByLiveSandbox(wanted) ? `${wanted}-${ports.app}` : wanted;
if (servedByLiveSandbox(dist)) stop(`${shown(dist)} is served by a running sandbox; stop it first.`);

const env = sandboxEnv(ports, host);
const logFile = path.join(root, '.expo', 'web-build.log');
console.log(
  `Building the web app into ${shown(dist)} for the service at ${env.EXPO_PUBLIC_SERVICE_BASE} (listing in ${path.relative(root, logFile)})…`,
);
// Built beside the folder and moved in at the end, so a failed build leaves the last good one.
const scratch = `${dist}.building-${process.pid}`;
const started = Date.now();
const build = await buildWeb(scratch, env, { logFile });
if (build.code !== 0) {
  rmSync(scratch, { recursive: true, force: true });
  console.error(build.output.trim().split('\n').slice(-20).join('\n'));
  stop(`The build failed; the whole listing is in ${path.relative(root, logFile)}.`);
}
rmSync(dist, { recursive: true, force: true });
renameSync(scratch, dist);
const modules = /Bundled \d+ms \S+ \((\d+) modules\)/.exec(build.output)?.[1];
console.log(
  `Built ${shown(dist)} in ${((Date.now() - started) / 1000).toFixed(1)} s${modules ? ` (${modules} modules)` : ''}.`,
);

// In this process's own node, no npx or shell between: signals reach the sandbox itself.
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    SANDBOX_HOST: host,
    SANDBOX_APP_PORT: String(ports.app),
    SANDBOX_SERVICE_PORT: String(ports.service),
    SANDBOX_WEB_PORT: String(ports.web),
    SANDBOX_IMG_PORT: String(ports.img),
    SANDBOX_CONSOLE_PORT: String(ports.console),
    SANDBOX_DIST: dist,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('close', (code) => process.exit(code ?? 0));
