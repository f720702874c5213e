import type { Hono } from 'hono';
import type { Ctx } from '../context';
import type { Env } from '../service/envelope';
import { SHARE_RESULTS, type ShareOutcome } from '../wechat';
import { body, refuse } from './util';

/** The phone's WeChat: waiting link cards and their answers, and whether it is installed. */
export function registerWeChatControl(app: Hono<Env>, ctx: Ctx): void {
  const desk = ctx.devices.wechat;

  app.get('/_sandbox/wechat', (c) =>
    c.json({
      shares: desk.shares(),
      devices: ctx.devices.list().map((d) => ({ id: d.id, installed: desk.installed(d.id) })),
    }),
  );

  app.post('/_sandbox/wechat/shares/:id', async (c) => {
    const input = await body(c);
    const outcome = input.result as ShareOutcome;
    if (typeof outcome !== 'string' || !Object.hasOwn(SHARE_RESULTS, outcome))
      return refuse(c, 'result must be success or failure');
    const share = desk.take(Number(c.req.param('id')));
    if (share === undefined) return refuse(c, 'no such share waiting', 404);
    const errCode = SHARE_RESULTS[outcome];
    return c.json({ share, errCode, sent: ctx.devices.sendEvent(share.deviceId, 'wechatResp', { errCode }) });
  });

  app.post('/_sandbox/devices/:id/wechat', async (c) => {
    const id = c.req.param('id');
    if (ctx.devices.get(id) === undefined) return refuse(c, 'no such device', 404);
    const input = await body(c);
    if (typeof input.installed !== 'boolean') return refuse(c, 'installed must be true or false');
    desk.setInstalled(id, input.installed);
    return c.json({ id, installed: desk.installed(id) });
  });
}
