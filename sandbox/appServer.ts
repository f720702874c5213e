import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import type { Ctx } from './context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const CONSOLE_DIR = join(__dirname, 'console');

function fileIn(root: string, path: string): string | null {
  const full = normalize(join(root, decodeURIComponent(path)));
  if (full !== root && !full.startsWith(root + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

const NOT_BUILT = (dist: string) => `<!DOCTYPE html><meta charset="utf-8"><title>app not built</title>
<p>The web app is not built in <code>${dist}</code>. Build it with
<code>CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir ${dist}</code>.</p>
<p><a href="/console">console</a></p>`;

function consolePage(ctx: Ctx): string {
  const html = readFileSync(join(CONSOLE_DIR, 'index.html'), 'utf8');
  const config = JSON.stringify({ service: ctx.urls.service, app: ctx.urls.app, web: ctx.urls.web, img: ctx.urls.img });
  return html.replace('<!--config-->', `<script>window.SANDBOX = ${config};</script>`);
}

/** The app's origin: the built web app (any unknown path is the app) and the console. */
export function appApp(ctx: Ctx, distDir: string): Hono {
  const root = resolve(distDir);
  const app = new Hono();
  app.get('/console', (c) => c.html(consolePage(ctx)));
  app.get('/console/:file', (c) => {
    const file = fileIn(CONSOLE_DIR, c.req.param('file'));
    if (file === null) return c.text('not found', 404);
    return c.body(readFileSync(file), 200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  app.get('*', (c) => {
    const index = join(root, 'index.html');
    if (!existsSync(index)) return c.html(NOT_BUILT(distDir), 503);
    const file = fileIn(root, c.req.path) ?? index;
    return c.body(readFileSync(file), 200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
  });
  return app;
}
