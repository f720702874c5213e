import type { Hono } from 'hono';
import { imageUrl, type Ctx } from '../context';
import { patternPng } from '../png';
import { fail, jsonBody, ok, type Env } from './envelope';

export function registerAppOpt(app: Hono<Env>, ctx: Ctx): void {
  app.post('/appOpt/queryQr', async (c) => {
    const body = await jsonBody(c);
    const clerk = c.get('clerk');
    if (String(body.userId ?? '') !== String(clerk.userId)) return fail(c, '用户信息有误');
    if (!clerk.hasQrCode) return ok(c, { qrCode: '', inviteCode: clerk.inviteCode });
    const key = `qr-${clerk.userId}`;
    if (!ctx.images.has(key)) ctx.images.put(key, patternPng(`${clerk.userId}:${clerk.inviteCode}`));
    return ok(c, { qrCode: imageUrl(ctx, key), inviteCode: clerk.inviteCode });
  });

  app.post('/appOpt/editAvatar', (c) => {
    const key = c.req.query('avatar') ?? '';
    if (!ctx.images.has(key)) return fail(c, '头像图片不存在');
    const clerk = c.get('clerk');
    clerk.avatar = key;
    ctx.log.add({ kind: 'service', text: `avatar of ${clerk.nickname} is now ${key}` });
    return ok(c, { avatar: key });
  });

  app.post('/appOpt/getPwdCode', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!ctx.state.clerks.some((k) => k.phone === phone)) return fail(c, '该手机号未注册');
    ctx.log.add({ kind: 'service', text: `verification code for ${phone}: 123456` });
    return ok(c);
  });
}
