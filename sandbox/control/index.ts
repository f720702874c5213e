import type { Hono } from 'hono';
import { imageUrl, type Ctx } from '../context';
import type { Env } from '../service/envelope';
import { registerClerkControl } from './clerks';
import { registerCustomerControl } from './customers';
import { registerDeviceControl } from './devices';
import { registerMessageControl } from './messages';
import { registerWeChatControl } from './wechat';
import { registerFaultControl } from './faults';
import { body, refuse } from './util';
import { clerkViews, customerViews, deviceViews } from './views';

/** The console's API; tests drive the sandbox through the same calls. */
export function registerControl(app: Hono<Env>, ctx: Ctx): void {
  app.get('/_sandbox/state', (c) =>
    c.json({
      urls: ctx.urls,
      clerks: clerkViews(ctx),
      devices: deviceViews(ctx),
      customers: customerViews(ctx),
      version: ctx.state.version,
      faults: [...ctx.state.faults.values()],
    }),
  );

  app.get('/_sandbox/seed', (c) =>
    c.json({
      stores: ctx.state.stores,
      clerks: clerkViews(ctx).map(({ storeAdminId, userId, phone, password, nickname, siteId, storeName }) => ({
        storeAdminId,
        userId,
        phone,
        password,
        nickname,
        siteId,
        storeName,
      })),
      customers: customerViews(ctx),
      goods: ctx.state.goods,
      orders: ctx.state.orders,
      pictures: ctx.images.keys().map((key) => ({ key, url: imageUrl(ctx, key) })),
    }),
  );

  app.get('/_sandbox/log', (c) => {
    const device = c.req.query('device');
    return c.json({ entries: ctx.log.since(Number(c.req.query('since') ?? '0'), device === '' ? undefined : device) });
  });

  app.post('/_sandbox/version', async (c) => {
    const input = await body(c);
    if (typeof input.version !== 'string' || input.version === '') return refuse(c, 'version required');
    ctx.state.version = {
      version: input.version,
      downloadUrl: typeof input.downloadUrl === 'string' ? input.downloadUrl : ctx.state.version.downloadUrl,
    };
    return c.json(ctx.state.version);
  });

  app.post('/_sandbox/images', async (c) => {
    const input = await body(c);
    if (typeof input.base64 !== 'string' || input.base64 === '') return refuse(c, 'base64 picture required');
    const key =
      typeof input.key === 'string' && input.key !== ''
        ? ctx.images.put(input.key, Buffer.from(input.base64, 'base64'))
        : ctx.images.putUpload(Buffer.from(input.base64, 'base64'));
    return c.json({ key, url: imageUrl(ctx, key) });
  });

  registerDeviceControl(app, ctx);
  registerClerkControl(app, ctx);
  registerCustomerControl(app, ctx);
  registerMessageControl(app, ctx);
  registerWeChatControl(app, ctx);
  registerFaultControl(app, ctx);
}
