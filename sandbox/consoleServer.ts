import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { Hono } from 'hono';
import { CONTENT_TYPES, fileIn } from './appServer';
import { registerConsoleAssets } from './consoleAssets';
import type { Ctx } from './context';

const CONSOLE_DIR = join(__dirname, 'console');

function consolePage(ctx: Ctx): string {
  const html = readFileSync(join(CONSOLE_DIR, 'index.html'), 'utf8');
  const config = JSON.stringify({ service: ctx.urls.service, app: ctx.urls.app, web: ctx.urls.web, img: ctx.urls.img });
  return html.replace('<!--config-->', `<script>window.SANDBOX = ${config};</script>`);
}

/**
 * The console, on an origin of its own: none of its scripts runs where the
 * app keeps its storage, and it frames the app across origins.
 */
export function consoleApp(ctx: Ctx): Hono {
  const app = new Hono();
  // The console drives the sandbox: no other page may draw it inside a frame and steer its buttons.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', "frame-ancestors 'self'");
  });
  app.get('/', (c) => c.html(consolePage(ctx)));
  app.get('/console', (c) => c.html(consolePage(ctx)));
  registerConsoleAssets(app);
  app.get('/console/:file', (c) => {
    const file = fileIn(CONSOLE_DIR, c.req.param('file'));
    if (file === null) return c.text('not found', 404);
    return c.body(readFileSync(file), 200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
  });
  app.notFound((c) => c.text('not found', 404));
  return app;
}
