import type { Hono } from 'hono';
import { imageUrl, type Ctx } from '../context';
import { historyPage } from '../domain/chat';
import { findCustomer } from '../domain/lookup';
import type { Profile } from '../types';
import { failMessage, jsonBody, okValue, type Env } from './envelope';

function profileValue(ctx: Ctx, memberId: number, profile: Profile) {
  const value: Record<string, unknown> = { memberId, ...structuredClone(profile) };
  const info = profile.wechatInfo;
  if (info?.headimgurl !== undefined && !/^https?:/.test(info.headimgurl))
    value.wechatInfo = { ...info, headimgurl: imageUrl(ctx, info.headimgurl) };
  return value;
}

export function registerIm(app: Hono<Env>, ctx: Ctx): void {
  app.post('/im/count/queryMemberInfo', async (c) => {
    const body = await jsonBody(c);
    const clerk = c.get('clerk');
    if (String(body.siteId ?? '') !== String(clerk.siteId)) return failMessage(c, '门店信息有误');
    if (String(body.storeAdminId ?? '') !== String(clerk.storeAdminId)) return failMessage(c, '店员信息有误');
    const customer = findCustomer(ctx, body.wechat);
    if (customer === undefined || customer.siteId !== clerk.siteId || body.wechat !== customer.openId)
      return failMessage(c, '未查询到该会员信息');
    if (customer.profile === null) return failMessage(c, '会员信息查询失败');
    return okValue(c, profileValue(ctx, customer.memberId, customer.profile));
  });

  app.post('/im/count/iMRecodeTop10', (c) => {
    const clerk = c.get('clerk');
    if (c.req.query('app_rl_user') !== clerk.rlToken) return failMessage(c, '店员信息有误');
    if (c.req.query('site_id') !== String(clerk.siteId)) return failMessage(c, '门店信息有误');
    const customer = findCustomer(ctx, c.req.query('wechat_rl_user'));
    if (customer === undefined) return okValue(c, []);
    return okValue(c, historyPage(ctx, clerk, customer, c.req.query('create_time') ?? ''));
  });
}
