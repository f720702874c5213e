import type { Ctx } from '../context';
import { imDevices, openRace } from '../domain/chat';
import { clerkById, clerkByRl } from '../domain/lookup';
import { pushDevices } from '../domain/push';
import { mask } from '../mask';

/** What the console's panels show; tokens only masked. */
export function clerkViews(ctx: Ctx) {
  return ctx.state.clerks.map((clerk) => {
    const cids = [...(ctx.state.cids.get(clerk.storeAdminId) ?? [])];
    return {
      storeAdminId: clerk.storeAdminId,
      userId: clerk.userId,
      phone: clerk.phone,
      password: clerk.password,
      nickname: clerk.nickname,
      siteId: clerk.siteId,
      storeName: clerk.storeName,
      rlToken: mask(clerk.rlToken),
      online: ctx.state.online.has(clerk.storeAdminId),
      onlineCalls: ctx.state.onlineCalls.get(clerk.storeAdminId)?.online ?? 0,
      offlineCalls: ctx.state.onlineCalls.get(clerk.storeAdminId)?.offline ?? 0,
      avatar: clerk.avatar,
      hasQrCode: clerk.hasQrCode,
      cids,
      sessions: [...ctx.state.sessions.values()].filter((s) => s.storeAdminId === clerk.storeAdminId && s.valid).length,
      imDevices: imDevices(ctx, clerk),
      pushDevices: pushDevices(ctx, cids).map((d) => d.id),
      failNext: Object.fromEntries(ctx.state.failNext.get(clerk.storeAdminId) ?? []),
    };
  });
}

export function deviceViews(ctx: Ctx) {
  return ctx.devices.list().map((d) => {
    const boundTo = [...ctx.state.cids].find(([, set]) => set.has(d.cid))?.[0] ?? null;
    const imClerk = d.im.rlToken === null ? undefined : clerkByRl(ctx, d.im.rlToken);
    return {
      id: d.id,
      cid: d.cid,
      connected: ctx.devices.connected(d),
      connections: d.sockets.size,
      firstSeen: new Date(d.firstSeen).toISOString(),
      im: {
        signedIn: d.im.signedIn,
        storeAdminId: imClerk?.storeAdminId ?? null,
        rlToken: d.im.rlToken === null ? null : mask(d.im.rlToken),
      },
      push: d.push,
      boundTo,
      boundNickname: boundTo === null ? null : (clerkById(ctx, boundTo)?.nickname ?? null),
      pushReachable: boundTo !== null && d.push !== 'out',
      hostToken: d.hostToken === null ? null : mask(d.hostToken),
    };
  });
}

export function customerViews(ctx: Ctx) {
  return ctx.state.customers.map((m) => {
    const relation = ctx.state.relations.get(m.memberId);
    const race = openRace(ctx, m.memberId);
    return {
      memberId: m.memberId,
      openId: m.openId,
      nickname: m.nickname,
      wechatNickName: m.wechatNickName,
      siteId: m.siteId,
      phone: m.phone,
      profile: m.profile === null ? 'fails' : m.profile.wechatInfo ? 'full' : 'noWechatInfo',
      relation: relation
        ? {
            storeAdminId: relation.storeAdminId,
            nickname: clerkById(ctx, relation.storeAdminId)?.nickname ?? '',
            imServiceId: relation.imServiceId,
          }
        : null,
      openRace: race
        ? { imServiceId: race.imServiceId, questions: race.questions.length, offeredTo: race.offeredTo }
        : null,
    };
  });
}
