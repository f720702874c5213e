import type { Hono } from 'hono';
import type { Ctx } from '../context';
import { answerRace, clerkWrites, hasRelation, Kind } from '../domain/chat';
import { findCustomer } from '../domain/lookup';
import type { Customer } from '../types';
import { fail, jsonBody, ok, type C, type Env } from './envelope';

const NO_RELATION = '未建立聊天关系';

/** The clerk must write as themselves to a customer they have won. */
function partner(ctx: Ctx, c: C, body: Record<string, unknown>): Customer | string {
  const clerk = c.get('clerk');
  if (body.sender !== undefined && body.sender !== clerk.rlToken) return '发送人信息有误';
  const customer = findCustomer(ctx, body.receiver);
  if (customer === undefined || !hasRelation(ctx, clerk, customer)) return NO_RELATION;
  return customer;
}

export function registerChat(app: Hono<Env>, ctx: Ctx): void {
  app.post('/chat/answerrace', async (c) => {
    const body = await jsonBody(c);
    const clerk = c.get('clerk');
    if (body.receiver !== clerk.rlToken) return fail(c, '接待人信息有误');
    const customer = findCustomer(ctx, body.sender);
    if (customer === undefined) return fail(c, '顾客不存在');
    const refs = Array.isArray(body.imRecodeIdAndServiceIds)
      ? (body.imRecodeIdAndServiceIds as Record<string, unknown>[])
      : [];
    const override = c.get('statusOverride');
    if (override !== undefined) {
      const imServiceId = refs[0]?.imServiceId ?? null;
      return ok(c, { statusCode: override, memberId: customer.memberId, msg_ids: [], imServiceId });
    }
    const outcome = answerRace(ctx, clerk, customer, refs);
    if (!outcome.won) return fail(c, outcome.errorMessage);
    return ok(c, {
      statusCode: 0,
      memberId: outcome.memberId,
      msg_ids: outcome.msg_ids,
      imServiceId: outcome.imServiceId,
    });
  });

  app.post('/chat/getanswerrelation', async (c) => {
    const body = await jsonBody(c);
    const clerk = c.get('clerk');
    if (body.sender !== clerk.rlToken) return ok(c, { receiver: [] });
    const receiver = [...ctx.state.relations.values()]
      .filter((r) => r.storeAdminId === clerk.storeAdminId)
      .sort((a, b) => b.since - a.since)
      .map((r) => ({
        memberId: r.memberId,
        openId: findCustomer(ctx, r.memberId)?.openId ?? '',
        imServiceId: r.imServiceId,
      }));
    return ok(c, { receiver });
  });

  app.post('/chat/pushmsg', async (c) => {
    const body = await jsonBody(c);
    const customer = partner(ctx, c, body);
    if (typeof customer === 'string') return fail(c, customer);
    const kind = Number(body.msg_type);
    const content = typeof body.msg_content === 'string' ? body.msg_content : '';
    if (kind !== Kind.Text && kind !== Kind.Picture) return fail(c, '消息类型有误');
    if (kind === Kind.Picture && !ctx.images.has(content)) return fail(c, '图片不存在');
    clerkWrites(ctx, c.get('clerk'), customer, kind, content);
    return ok(c);
  });

  app.post('/chat/evaluate', async (c) => {
    const body = await jsonBody(c);
    const customer = partner(ctx, c, body);
    if (typeof customer === 'string') return fail(c, customer);
    clerkWrites(ctx, c.get('clerk'), customer, Kind.ReviewRequest, '请您对本次服务进行评价');
    return ok(c);
  });

  app.post('/chat/sendGoodsId', async (c) => {
    const body = await jsonBody(c);
    const customer = partner(ctx, c, body);
    if (typeof customer === 'string') return fail(c, customer);
    const ids = String(body.goodIds ?? '')
      .split(',')
      .filter((s) => s.trim() !== '');
    const siteId = c.get('clerk').siteId;
    // A store recommends its own shelf only.
    const goods = ids
      .map((id) => ctx.state.goods.find((g) => String(g.goodsId) === id.trim() && g.siteId === siteId))
      .filter((g) => g !== undefined);
    if (goods.length === 0 || goods.length !== ids.length) return fail(c, '商品不存在');
    clerkWrites(ctx, c.get('clerk'), customer, Kind.GoodsCard, goods);
    return ok(c);
  });

  app.post('/chat/sendOrder', async (c) => {
    const body = await jsonBody(c);
    const customer = partner(ctx, c, body);
    if (typeof customer === 'string') return fail(c, customer);
    let order = body.orderInfo;
    if (typeof order === 'string') {
      try {
        order = JSON.parse(order);
      } catch {
        return fail(c, '订单信息有误');
      }
    }
    if (order === null || typeof order !== 'object' || !Array.isArray((order as { goodsList?: unknown }).goodsList))
      return fail(c, '订单信息有误');
    clerkWrites(ctx, c.get('clerk'), customer, Kind.OrderCard, order);
    return ok(c);
  });
}
