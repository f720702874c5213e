import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import type { Ctx } from './context';

export const CONTENT_TYPES: Record<string, string> = {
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

export function fileIn(root: string, path: string): string | null {
  const full = normalize(join(root, decodeURIComponent(path)));
  if (full !== root && !full.startsWith(root + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

const NOT_BUILT = (dist: string) => `<!DOCTYPE html><meta charset="utf-8"><title>app not built</title>
<p>The web app is not built in <code>${dist}</code>. Build it with
<code>CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir ${dist}</code>.</p>
<p><a href="/console">console</a></p>`;

/** Only the console may frame the app; no other page may draw it inside its own. */
export function frameAncestors(consoleUrl: string): string {
  return `frame-ancestors ${new URL(consoleUrl).origin}`;
}

/** The app's origin: the built web app (any unknown path is the app) and nothing else. */
export function appApp(ctx: Ctx, distDir: string): Hono {
  const root = resolve(distDir);
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', frameAncestors(ctx.urls.console));
  });
  // The console moved to its own origin; old bookmarks follow it there.
  app.get('/console', (c) => c.redirect(ctx.urls.console));
  app.get('*', (c) => {
    const index = join(root, 'index.html');
    if (!existsSync(index)) return c.html(NOT_BUILT(distDir), 503);
    const file = fileIn(root, c.req.path) ?? index;
    return c.body(readFileSync(file), 200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
  });
  return app;
}
