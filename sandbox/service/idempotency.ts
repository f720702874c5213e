import type { MiddlewareHandler } from 'hono';
import type { Ctx } from '../context';
import type { StoredReply } from '../state';
import { fail, type Env } from './envelope';

/** The clerk's sends; each delivers a given Idempotency-Key once. */
export const SEND_PATHS = ['/chat/pushmsg', '/chat/evaluate', '/chat/sendGoodsId', '/chat/sendOrder'];

const MAX_KEY = 200;

/**
 * A send that carries `Idempotency-Key` is delivered once per clerk, path and
 * key: a repeat, even one that arrives while the first is still being handled,
 * gets the first answer. Only a delivery uses up the key: after a refusal
 * nothing reached the customer, so the same key may try again.
 */
export function idempotent(ctx: Ctx): MiddlewareHandler<Env> {
  return async (c, next) => {
    const key = c.req.header('Idempotency-Key');
    if (key === undefined || c.req.method !== 'POST') return next();
    if (key.trim() === '' || key.length > MAX_KEY) return fail(c, 'Idempotency-Key 无效');
    const scope = `${c.get('clerk').storeAdminId} ${c.req.path} ${key}`;
    for (let known = ctx.state.replies.get(scope); known !== undefined; known = ctx.state.replies.get(scope)) {
      const first = await known;
      if (first !== null) {
        ctx.log.add({ kind: 'service', text: `${c.req.path}: repeated Idempotency-Key, first answer given again` });
        return c.json(first.body as object, first.status as 200);
      }
    }
    let settle: (reply: StoredReply) => void = () => undefined;
    ctx.state.replies.set(scope, new Promise<StoredReply>((resolve) => (settle = resolve)));
    try {
      await next();
      const body = (await c.res
        .clone()
        .json()
        .catch(() => null)) as { status?: unknown } | null;
      if (body?.status === 'OK') {
        settle({ status: c.res.status, body });
        return;
      }
    } catch (error) {
      ctx.state.replies.delete(scope);
      settle(null);
      throw error;
    }
    ctx.state.replies.delete(scope);
    settle(null);
  };
}
