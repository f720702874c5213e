import type { Hono } from 'hono';
import { imageUrl, type Ctx } from '../context';
import { bindCid, countOnlineCall, login, quit, setOnline } from '../domain/accounts';
import { findCustomer } from '../domain/lookup';
import { fail, jsonBody, ok, type Env } from './envelope';

export function registerUsers(app: Hono<Env>, ctx: Ctx): void {
  app.post('/users/token2', async (c) => {
    const body = await jsonBody(c);
    const result = login(ctx, body);
    if (result === null) return fail(c, '账号或密码错误');
    const { clerk, token } = result;
    return ok(c, {
      accessToken: token,
      userInfo: {
        siteId: clerk.siteId,
        rlToken: clerk.rlToken,
        nickname: clerk.nickname,
        storeName: clerk.storeName,
        userId: clerk.userId,
        avatar: clerk.avatar,
        storeAdminId: clerk.storeAdminId,
        phone: clerk.phone,
      },
    });
  });

  app.get('/users/versions', (c) => ok(c, { ...ctx.state.version }));

  app.get('/users/updateClinetId', (c) => {
    const clientId = c.req.query('clientId') ?? '';
    if (clientId === '' || clientId === 'null' || clientId === 'undefined') return fail(c, '客户端ID不能为空');
    bindCid(ctx, c.get('session'), clientId);
    return ok(c, { clientId });
  });

  app.post('/users/deldevicetoken', async (c) => {
    const body = await jsonBody(c);
    quit(ctx, c.get('session'), body.clientId);
    return ok(c);
  });

  app.get('/users/online', (c) => {
    setOnline(ctx, c.get('clerk'), true);
    countOnlineCall(ctx, c.get('clerk'), true);
    return ok(c, { online: 1 });
  });

  app.get('/users/offline', (c) => {
    setOnline(ctx, c.get('clerk'), false);
    countOnlineCall(ctx, c.get('clerk'), false);
    return ok(c, { online: 0 });
  });

  app.post('/users/resetpwd', async (c) => {
    const body = await jsonBody(c);
    const clerk = c.get('clerk');
    if (String(body.phone ?? '') !== clerk.phone) return fail(c, '手机号码与当前账号不符');
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 3 || password.length > 20) return fail(c, '密码长度为3~20');
    clerk.password = password;
    ctx.log.add({ kind: 'service', text: `password of ${clerk.phone} (${clerk.nickname}) changed` });
    return ok(c);
  });

  app.post('/users/upload_pic', async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      ctx.log.add({
        kind: 'service',
        text: `upload_pic: unreadable multipart body (content type "${c.req.header('Content-Type') ?? ''}")`,
      });
      return fail(c, '图片上传失败');
    }
    const pic = form.pic;
    if (!(pic instanceof File) || pic.size === 0) return fail(c, '图片上传失败');
    const key = ctx.images.putUpload(Buffer.from(await pic.arrayBuffer()));
    return ok(c, { md5Key: key, url: imageUrl(ctx, key) });
  });

  app.get('/users/friends', (c) => {
    const clerk = c.get('clerk');
    const ids = [
      ...new Set(
        (c.req.query('member_ids') ?? '')
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== ''),
      ),
    ];
    const entries = ids
      .map((id) => findCustomer(ctx, id))
      .filter((m) => m !== undefined && m.siteId === clerk.siteId && String(m.memberId) !== '')
      .map((m) => ({
        memberId: m!.memberId,
        openId: m!.openId,
        nickname: m!.nickname,
        wechatNickName: m!.wechatNickName,
        headImgUrl: imageUrl(ctx, m!.avatar),
        phone: m!.phone,
        siteId: m!.siteId,
      }));
    return ok(c, entries);
  });
}
