import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';
import { WebSocketServer, type WebSocket } from 'ws';
import { appApp } from './appServer';
import { applySeed } from './bootstrap';
import { consoleApp } from './consoleServer';
import { fromConsoleOrTool } from './consoleOrigin';
import type { Ctx, SandboxUrls } from './context';
import { DeviceHub } from './device';
import { ImageStore } from './images';
import { imageApp } from './imgServer';
import { LiveLog } from './live';
import { webApp } from './pages/web';
import { seed } from './seed';
import { serviceApp } from './service';
import { createState, type PlatformState } from './state';

export interface SandboxOptions {
  host?: string;
  /** `console` 0 or left out: any free port. */
  ports: { app: number; service: number; web: number; img: number; console?: number };
  distDir?: string;
}

export interface Sandbox {
  urls: SandboxUrls;
  state: PlatformState;
  ctx: Ctx;
  close(): Promise<void>;
}

function listen(app: Hono<any>, port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createAdaptorServer({ fetch: app.fetch, hostname: host }) as Server;
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function portOf(server: Server): number {
  const address = server.address();
  return typeof address === 'object' && address !== null ? address.port : 0;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const header = (req: IncomingMessage, name: string): string | undefined => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

function attachSockets(server: Server, ctx: Ctx): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const deviceId = url.searchParams.get('device');
    if (url.pathname === '/device' && deviceId && ctx.devices.refusing(deviceId)) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\n\r\n');
    } else if (url.pathname === '/device' && deviceId) {
      wss.handleUpgrade(req, socket, head, (ws) => ctx.devices.attach(ws, deviceId));
    } else if (
      url.pathname === '/_sandbox/live' &&
      !fromConsoleOrTool(ctx, { origin: req.headers.origin, fetchSite: header(req, 'sec-fetch-site') })
    ) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
    } else if (url.pathname === '/_sandbox/live') {
      wss.handleUpgrade(req, socket, head, (ws) => followLog(ws, ctx));
    } else {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    }
  });
  return wss;
}

function followLog(ws: WebSocket, ctx: Ctx): void {
  for (const entry of ctx.log.since(0).slice(-200)) ws.send(JSON.stringify(entry));
  const stop = ctx.log.subscribe((entry) => ws.readyState === ws.OPEN && ws.send(JSON.stringify(entry)));
  ws.on('close', stop);
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const log = new LiveLog();
  const urls = {} as SandboxUrls;
  const ctx: Ctx = { state: createState(seed, ''), devices: new DeviceHub(log), images: new ImageStore(), log, urls };
  const started: Server[] = [];
  try {
    const service = await listen(serviceApp(ctx), options.ports.service, host);
    started.push(service);
    for (const [app, port] of [
      [appApp(ctx, options.distDir ?? 'dist'), options.ports.app],
      [webApp(ctx), options.ports.web],
      [imageApp(ctx.images), options.ports.img],
      [consoleApp(ctx), options.ports.console ?? 0],
    ] as const)
      started.push(await listen(app, port, host));
  } catch (error) {
    await Promise.all(started.map(closeServer));
    throw error;
  }
  const [service, appServer, web, img, consoleServer] = started;
  const base = (server: Server) => `http://${shownHost}:${portOf(server)}`;
  Object.assign(urls, {
    app: base(appServer),
    console: `${base(consoleServer)}/`,
    service: base(service),
    web: base(web),
    img: `${base(img)}/`,
    device: `ws://${shownHost}:${portOf(service)}/device`,
  });
  ctx.state.version.downloadUrl = urls.web + seed.version.downloadPath;
  applySeed(ctx, seed);
  const wss = attachSockets(service, ctx);
  return {
    urls,
    state: ctx.state,
    ctx,
    async close() {
      ctx.devices.closeAll();
      for (const client of wss.clients) client.terminate();
      wss.close();
      await Promise.all(started.map(closeServer));
    },
  };
}
