import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Ctx } from '../context';
import { consoleOnly } from '../consoleOrigin';
import { registerControl } from '../control';
import { registerAppOpt } from './appOpt';
import { authenticate, isServicePath } from './auth';
import { registerChat } from './chat';
import type { Env } from './envelope';
import { faults } from './faults';
import { registerGoods } from './goods';
import { idempotent, SEND_PATHS } from './idempotency';
import { registerIm } from './im';
import { registerMessages } from './messages';
import { registerUsers } from './users';

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function serviceApp(ctx: Ctx): Hono<Env> {
  const app = new Hono<Env>();
  app.use('/_sandbox/*', consoleOnly(ctx));
  app.use(
    '*',
    cors({
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    }),
  );
  app.use('*', faults(ctx));
  app.use('*', async (c, next) => {
    await next();
    if (!isServicePath(c.req.path) || c.req.method === 'OPTIONS') return;
    const reply = (await c.res
      .clone()
      .json()
      .catch(() => null)) as { status?: string; errorMessage?: string; message?: string } | null;
    const outcome =
      reply?.status === 'OK' ? 'OK' : `${reply?.status ?? c.res.status} ${reply?.errorMessage ?? reply?.message ?? ''}`;
    const url = new URL(c.req.url);
    ctx.log.add({ kind: 'service', text: `${c.req.method} ${url.pathname}${url.search} → ${outcome}` });
  });
  app.use('*', authenticate(ctx));
  for (const path of SEND_PATHS) app.use(path, idempotent(ctx));
  registerUsers(app, ctx);
  registerChat(app, ctx);
  registerIm(app, ctx);
  registerGoods(app, ctx);
  registerAppOpt(app, ctx);
  registerMessages(app, ctx);
  registerControl(app, ctx);
  app.notFound((c) =>
    c.json({ status: 'ERROR', errorMessage: `no such endpoint: ${c.req.method} ${c.req.path}` }, 404),
  );
  return app;
}
