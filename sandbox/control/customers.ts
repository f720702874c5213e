import type { Hono } from 'hono';
import { imageUrl, type Ctx } from '../context';
import { customerWrites, Kind } from '../domain/chat';
import { clerkById, findCustomer } from '../domain/lookup';
import type { Env } from '../service/envelope';
import type { Customer } from '../types';
import { body, refuse } from './util';

export const CUSTOMER_KINDS: Record<string, number> = {
  text: Kind.Text,
  picture: Kind.Picture,
  callback: Kind.CallRequest,
  goods: Kind.GoodsCard,
  order: Kind.OrderCard,
};

/** The content of a customer's message, as the IM host carries it. */
function content(
  ctx: Ctx,
  customer: Customer,
  kind: number,
  input: Record<string, unknown>,
): string | { error: string } {
  switch (kind) {
    case Kind.Text:
      return typeof input.text === 'string' ? input.text : '你好，请问在吗';
    case Kind.Picture: {
      const key = typeof input.imageKey === 'string' ? input.imageKey : 'photo-rash';
      return ctx.images.has(key) ? key : { error: `no picture "${key}"` };
    }
    case Kind.CallRequest:
      return customer.phone;
    case Kind.GoodsCard: {
      const goods =
        ctx.state.goods.find((g) => String(g.goodsId) === String(input.goodsId ?? '')) ??
        ctx.state.goods.find((g) => g.siteId === customer.siteId && input.goodsId === undefined);
      if (goods === undefined) return { error: `no goods ${String(input.goodsId)}` };
      const { siteId: _, ...item } = goods;
      return JSON.stringify(item);
    }
    case Kind.OrderCard: {
      const order =
        ctx.state.orders.find((o) => o.tradesId === input.tradesId) ??
        ctx.state.orders.find((o) => o.memberId === customer.memberId && input.tradesId === undefined);
      if (order === undefined) return { error: `no order ${String(input.tradesId)}` };
      return JSON.stringify(order);
    }
    default:
      return { error: `unknown kind ${kind}` };
  }
}

export function registerCustomerControl(app: Hono<Env>, ctx: Ctx): void {
  app.post('/_sandbox/customers/:id/messages', async (c) => {
    const customer = findCustomer(ctx, c.req.param('id'));
    if (customer === undefined) return refuse(c, 'no such customer', 404);
    const input = await body(c);
    const kind = typeof input.kind === 'number' ? input.kind : CUSTOMER_KINDS[String(input.kind ?? 'text')];
    if (kind === undefined) return refuse(c, `kind must be one of ${Object.keys(CUSTOMER_KINDS).join(', ')}`);
    const text = content(ctx, customer, kind, input);
    if (typeof text !== 'string') return refuse(c, text.error);
    return c.json(customerWrites(ctx, customer, { kind, content: text, newQuestion: input.newQuestion === true }));
  });

  app.get('/_sandbox/customers/:id/feed', (c) => {
    const customer = findCustomer(ctx, c.req.param('id'));
    if (customer === undefined) return refuse(c, 'no such customer', 404);
    const since = Number(c.req.query('since') ?? '0');
    const items = ctx.state.feed
      .filter((f) => f.memberId === customer.memberId && f.seq > since)
      .map((f) => ({
        ...f,
        clerkNickname: f.storeAdminId === null ? null : (clerkById(ctx, f.storeAdminId)?.nickname ?? null),
        imageUrl: f.kind === Kind.Picture && typeof f.content === 'string' ? imageUrl(ctx, f.content) : undefined,
      }));
    return c.json({ items });
  });

  app.delete('/_sandbox/customers/:id/relation', (c) => {
    const customer = findCustomer(ctx, c.req.param('id'));
    if (customer === undefined) return refuse(c, 'no such customer', 404);
    return c.json({ ended: ctx.state.relations.delete(customer.memberId) });
  });
}
