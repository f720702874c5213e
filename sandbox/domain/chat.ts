import type { Ctx } from '../context';
import type { ChatRecord, FeedItem, HistoryRecord, Race } from '../state';
import { nextSeq } from '../state';
import { timeText } from '../time';
import type { Clerk, Customer } from '../types';
import { clerkById } from './lookup';

export const Kind = {
  Text: 1,
  SystemLine: 3,
  Picture: 4,
  CallRequest: 8,
  GoodsCard: 12,
  ReviewRequest: 13,
  OrderCard: 14,
} as const;

export function addHistory(ctx: Ctx, record: Omit<HistoryRecord, 'seq'>): HistoryRecord {
  const full = { ...record, seq: nextSeq(ctx.state) };
  ctx.state.history.push(full);
  return full;
}

export function addFeed(ctx: Ctx, item: Omit<FeedItem, 'seq'>): FeedItem {
  const full = { ...item, seq: nextSeq(ctx.state) };
  ctx.state.feed.push(full);
  return full;
}

/** Devices signed into IM as this clerk, while the service counts the clerk online. */
export function imDevices(ctx: Ctx, clerk: Clerk): string[] {
  if (!ctx.state.online.has(clerk.storeAdminId)) return [];
  return ctx.devices
    .list()
    .filter((d) => d.im.signedIn && d.im.rlToken === clerk.rlToken && ctx.devices.connected(d))
    .map((d) => d.id);
}

function deliverChat(ctx: Ctx, clerk: Clerk, record: ChatRecord): string[] {
  const targets = imDevices(ctx, clerk);
  for (const id of targets) ctx.devices.sendEvent(id, 'getChatMessage', record);
  return targets;
}

export function openRace(ctx: Ctx, memberId: number): Race | undefined {
  return [...ctx.state.races.values()].find((r) => r.memberId === memberId && r.winner === null);
}

export interface CustomerMessage {
  kind: number;
  content: string;
  newQuestion?: boolean;
}

export interface CustomerWriteResult {
  record: ChatRecord;
  question: boolean;
  deliveredTo: { storeAdminId: number; devices: string[] }[];
}

/**
 * A message from the customer's side. Without a chat relation (or when a new
 * question is asked) it opens or joins a race offered to every online clerk
 * of the store; otherwise it goes to the clerk who won the customer.
 */
export function customerWrites(ctx: Ctx, customer: Customer, message: CustomerMessage): CustomerWriteResult {
  if (message.newQuestion) ctx.state.relations.delete(customer.memberId);
  const relation = ctx.state.relations.get(customer.memberId);
  const winner = relation === undefined ? undefined : clerkById(ctx, relation.storeAdminId);
  let race: Race | undefined;
  if (winner === undefined) {
    race = openRace(ctx, customer.memberId);
    if (race === undefined) {
      race = {
        imServiceId: ++ctx.state.counters.imServiceId,
        memberId: customer.memberId,
        siteId: customer.siteId,
        questions: [],
        offeredTo: [],
        winner: null,
      };
      ctx.state.races.set(race.imServiceId, race);
    }
  }
  const record: ChatRecord = {
    type: message.kind,
    msg_type: message.kind,
    msg_content: message.content,
    msg_id: ++ctx.state.counters.msgId,
    imServiceId: race?.imServiceId ?? relation!.imServiceId,
    fromId: customer.openId,
    create_time: timeText(),
    is_question: race ? 1 : 0,
    memberId: customer.memberId,
    site_id: customer.siteId,
    nickname: customer.wechatNickName || customer.nickname,
  };
  addHistory(ctx, {
    memberId: customer.memberId,
    storeAdminId: winner?.storeAdminId ?? null,
    imServiceId: record.imServiceId,
    sender: customer.openId,
    msg_type: message.kind,
    msg: message.content,
    time: record.create_time,
  });
  addFeed(ctx, {
    memberId: customer.memberId,
    from: 'customer',
    storeAdminId: winner?.storeAdminId ?? null,
    kind: message.kind,
    content: message.content,
    time: record.create_time,
  });
  const deliveredTo: CustomerWriteResult['deliveredTo'] = [];
  if (race !== undefined) {
    race.questions.push(record);
    for (const clerk of ctx.state.clerks.filter((c) => c.siteId === customer.siteId)) {
      const devices = deliverChat(ctx, clerk, record);
      if (devices.length === 0) continue;
      deliveredTo.push({ storeAdminId: clerk.storeAdminId, devices });
      if (!race.offeredTo.includes(clerk.storeAdminId)) race.offeredTo.push(clerk.storeAdminId);
    }
  } else if (winner !== undefined) {
    const devices = deliverChat(ctx, winner, record);
    if (devices.length > 0) deliveredTo.push({ storeAdminId: winner.storeAdminId, devices });
  }
  ctx.log.add({
    kind: 'chat',
    text: `${customer.nickname} → ${race ? 'question' : (winner?.nickname ?? '?')} kind ${message.kind}: ${deliveredTo.reduce((n, d) => n + d.devices.length, 0)} device(s)`,
  });
  return { record, question: race !== undefined, deliveredTo };
}

export type RaceOutcome =
  | { won: true; memberId: number; msg_ids: string[]; imServiceId: number }
  | { won: false; errorMessage: string };

export const TAKEN = '该顾客已被其他店员接待';

/** The answer race, decided here: the first clerk to answer wins the customer. */
export function answerRace(
  ctx: Ctx,
  clerk: Clerk,
  customer: Customer,
  refs: { msg_id?: unknown; imServiceId?: unknown }[],
): RaceOutcome {
  if (customer.siteId !== clerk.siteId) return { won: false, errorMessage: '该顾客不属于本门店' };
  const ids = new Set(refs.map((r) => String(r.imServiceId)));
  // A repeat by the winner (its first answer was lost on the way) is the same win.
  const repeated = [...ctx.state.races.values()].find(
    (r) =>
      r.memberId === customer.memberId && ids.has(String(r.imServiceId)) && r.winner === clerk.storeAdminId && r.win,
  );
  if (repeated?.win) {
    ctx.log.add({ kind: 'chat', text: `${clerk.nickname} repeated the race for ${customer.nickname}: the same win` });
    return { won: true, ...repeated.win, msg_ids: [...repeated.win.msg_ids] };
  }
  const race =
    [...ctx.state.races.values()].find((r) => r.memberId === customer.memberId && ids.has(String(r.imServiceId))) ??
    openRace(ctx, customer.memberId);
  const relation = ctx.state.relations.get(customer.memberId);
  if (
    relation !== undefined &&
    (race === undefined || race.winner !== null || relation.imServiceId === race.imServiceId)
  ) {
    if (relation.storeAdminId !== clerk.storeAdminId) return { won: false, errorMessage: TAKEN };
    const same = ctx.state.races.get(relation.imServiceId);
    return {
      won: true,
      memberId: customer.memberId,
      imServiceId: relation.imServiceId,
      msg_ids: (same?.questions ?? []).map((q) => String(q.msg_id)),
    };
  }
  if (race === undefined) return { won: false, errorMessage: '该咨询已结束' };
  if (race.winner !== null) return { won: false, errorMessage: TAKEN };
  race.winner = clerk.storeAdminId;
  ctx.state.relations.set(customer.memberId, {
    memberId: customer.memberId,
    storeAdminId: clerk.storeAdminId,
    imServiceId: race.imServiceId,
    since: nextSeq(ctx.state),
  });
  for (const h of ctx.state.history) if (h.imServiceId === race.imServiceId) h.storeAdminId = clerk.storeAdminId;
  const time = timeText();
  addHistory(ctx, {
    memberId: customer.memberId,
    storeAdminId: clerk.storeAdminId,
    imServiceId: race.imServiceId,
    sender: 'app',
    msg_type: Kind.SystemLine,
    msg: `店员${clerk.nickname}已接待`,
    time,
  });
  addFeed(ctx, {
    memberId: customer.memberId,
    from: 'system',
    storeAdminId: clerk.storeAdminId,
    kind: Kind.SystemLine,
    content: `店员${clerk.nickname}为您服务`,
    time,
  });
  ctx.log.add({ kind: 'chat', text: `${clerk.nickname} won ${customer.nickname}` });
  race.win = {
    memberId: customer.memberId,
    imServiceId: race.imServiceId,
    msg_ids: race.questions.map((q) => String(q.msg_id)),
  };
  return { won: true, ...race.win, msg_ids: [...race.win.msg_ids] };
}

/** The relation a clerk needs before writing to a customer. */
export function hasRelation(ctx: Ctx, clerk: Clerk, customer: Customer): boolean {
  return ctx.state.relations.get(customer.memberId)?.storeAdminId === clerk.storeAdminId;
}

/** A clerk's message reaches the history and the customer's side. */
export function clerkWrites(ctx: Ctx, clerk: Clerk, customer: Customer, kind: number, content: unknown): void {
  const time = timeText();
  const relation = ctx.state.relations.get(customer.memberId);
  if (kind !== Kind.ReviewRequest)
    addHistory(ctx, {
      memberId: customer.memberId,
      storeAdminId: clerk.storeAdminId,
      imServiceId: relation?.imServiceId ?? 0,
      sender: 'app',
      msg_type: kind,
      msg: typeof content === 'string' ? content : JSON.stringify(content),
      time,
    });
  addFeed(ctx, { memberId: customer.memberId, from: 'clerk', storeAdminId: clerk.storeAdminId, kind, content, time });
  ctx.log.add({ kind: 'chat', text: `${clerk.nickname} → ${customer.nickname} kind ${kind}` });
}

/** History page: records before the cursor, newest first. */
export function historyPage(ctx: Ctx, clerk: Clerk, customer: Customer, cursor: string, size = 10) {
  return ctx.state.history
    .filter(
      (h) =>
        h.memberId === customer.memberId && h.storeAdminId === clerk.storeAdminId && (cursor === '' || h.time < cursor),
    )
    .sort((a, b) => (a.time === b.time ? b.seq - a.seq : a.time < b.time ? 1 : -1))
    .slice(0, size)
    .map((h) => ({
      id: h.seq,
      sender: h.sender,
      msg_type: h.msg_type,
      msg: h.msg,
      time: h.time,
      imServiceId: h.imServiceId,
    }));
}
