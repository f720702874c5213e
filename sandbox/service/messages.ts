import type { Hono } from 'hono';
import type { Ctx } from '../context';
import { boxOf, markRead, page, remove, summaries } from '../domain/messageCentre';
import type { TypedMessage } from '../state';
import { fail, ok, type Env } from './envelope';

// A type names a box ("order") or one kind of message ("task_visit").
const ofType = (type: string) => (m: TypedMessage) => m.message_type === type || boxOf(m.message_type) === type;

export function registerMessages(app: Hono<Env>, ctx: Ctx): void {
  app.get('/orders2/getLastMessages', (c) => c.json({ status: 'OK', ...summaries(ctx, c.get('clerk')) }));

  app.post('/orders2/getMessageList', (c) => {
    const type = c.req.query('messageType') ?? '';
    const pageNum = Number(c.req.query('pageNum') ?? '1') || 1;
    return c.json({ status: 'OK', pageInfo: page(ctx, c.get('clerk'), type, pageNum) });
  });

  app.post('/orders2/readMessage', (c) => {
    const id = c.req.query('id') ?? '';
    const clerk = c.get('clerk');
    const known = ctx.state.messages.some((m) => m.storeAdminId === clerk.storeAdminId && String(m.id) === id);
    if (!known) return fail(c, '消息不存在');
    markRead(ctx, clerk, (m) => String(m.id) === id);
    return c.json({ status: 'OK' });
  });

  app.post('/orders2/readMessageAll', (c) => {
    markRead(ctx, c.get('clerk'), ofType(c.req.query('messageType') ?? ''));
    return c.json({ status: 'OK' });
  });

  app.post('/orders2/delMessage', (c) => {
    const id = c.req.query('id') ?? '';
    if (remove(ctx, c.get('clerk'), (m) => String(m.id) === id) === 0) return fail(c, '删除失败');
    return c.json({ status: 'OK' });
  });

  app.post('/orders2/delMessageList', (c) => {
    remove(ctx, c.get('clerk'), ofType(c.req.query('messageType') ?? ''));
    return c.json({ status: 'OK' });
  });

  app.all('/orders2/selectTradesDetail', (c) => {
    const order = ctx.state.orders.find((o) => o.tradesId === c.req.query('tradesId'));
    return order === undefined ? fail(c, '订单不存在') : ok(c, order);
  });
}
