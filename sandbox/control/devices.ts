import type { Hono } from 'hono';
import type { Ctx } from '../context';
import type { Env } from '../service/envelope';
import { deviceViews } from './views';
import { body, refuse } from './util';

export function registerDeviceControl(app: Hono<Env>, ctx: Ctx): void {
  app.get('/_sandbox/devices', (c) => c.json({ devices: deviceViews(ctx) }));

  app.get('/_sandbox/devices/:id', (c) => {
    const view = deviceViews(ctx).find((d) => d.id === c.req.param('id'));
    return view === undefined ? refuse(c, 'no such device', 404) : c.json(view);
  });

  app.get('/_sandbox/devices/:id/log', (c) => {
    const id = c.req.param('id');
    if (ctx.devices.get(id) === undefined) return refuse(c, 'no such device', 404);
    return c.json({ entries: ctx.log.since(Number(c.req.query('since') ?? '0'), id) });
  });

  app.delete('/_sandbox/devices/:id', (c) => {
    const outcome = ctx.devices.forget(c.req.param('id'));
    if (outcome === 'unknown') return refuse(c, 'no such device', 404);
    if (outcome === 'connected') return refuse(c, 'the device is connected; only one that has left is forgotten', 409);
    return c.json({ forgotten: c.req.param('id') });
  });

  app.post('/_sandbox/devices/:id/drop', async (c) => {
    const id = c.req.param('id');
    if (ctx.devices.get(id) === undefined) return refuse(c, 'no such device', 404);
    const input = await body(c);
    const holdMs = input.holdMs ?? 0;
    if (typeof holdMs !== 'number' || !Number.isFinite(holdMs) || holdMs < 0 || holdMs > 600_000)
      return refuse(c, 'holdMs: 0 to 600000');
    return c.json({ dropped: ctx.devices.drop(id, holdMs) });
  });

  app.post('/_sandbox/devices/:id/event', async (c) => {
    const id = c.req.param('id');
    if (ctx.devices.get(id) === undefined) return refuse(c, 'no such device', 404);
    const input = await body(c);
    if (typeof input.event !== 'string' || input.event === '') return refuse(c, 'event name required');
    return c.json({ sent: ctx.devices.sendEvent(id, input.event, input.payload ?? {}) });
  });
}
