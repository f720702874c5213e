import type { IncomingMessage } from 'node:http';
import type { MiddlewareHandler } from 'hono';
import type { Ctx } from '../context';
import { sessionOf } from '../domain/accounts';
import { EXPIRED, type Env } from './envelope';

const OPEN_PATHS = new Set(['/users/token2', '/appOpt/getPwdCode']);

const DEFAULT_FAILURE: Record<string, string> = {
  pushmsg: '消息发送失败',
  upload_pic: '图片上传失败',
  editAvatar: '头像修改失败',
  queryQr: '二维码获取失败',
};

export function isServicePath(path: string): boolean {
  return !path.startsWith('/_sandbox') && path !== '/device';
}

/** Every call but the login carries a live token; a console rule may refuse or drop a clerk's calls. */
export function authenticate(ctx: Ctx): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (!isServicePath(c.req.path) || OPEN_PATHS.has(c.req.path) || c.req.method === 'OPTIONS') return next();
    const found = sessionOf(ctx, c.req.header('AuthToken'));
    if (found === null) return c.json({ status: 'ERROR', errorMessage: EXPIRED, message: EXPIRED });
    c.set('clerk', found.clerk);
    c.set('session', found.session);
    const endpoint = c.req.path.split('/').pop() ?? '';
    const rules = ctx.state.failNext.get(found.clerk.storeAdminId);
    const rule = rules?.get(endpoint);
    if (rule !== undefined) {
      if (!rule.keep) rules!.delete(endpoint);
      if (rule.drop) {
        ctx.log.add({ kind: 'service', text: `${endpoint} of ${found.clerk.nickname} dropped by console rule` });
        // A bare close would make a browser quietly resend the call on a fresh connection;
        // bytes that are no HTTP answer fail it for good.
        (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.end('NO ANSWER\r\n\r\n');
        return c.body(null, 500);
      }
      if (rule.statusCode !== undefined) c.set('statusOverride', rule.statusCode);
      else {
        const text = rule.errorMessage ?? DEFAULT_FAILURE[endpoint] ?? '服务器繁忙，请稍后再试';
        ctx.log.add({ kind: 'service', text: `${endpoint} of ${found.clerk.nickname} refused by console rule` });
        return c.json({ status: 'ERROR', errorMessage: text, message: text });
      }
    }
    return next();
  };
}
