import type { Ctx } from '../context';
import type { DeviceState } from '../device';
import { RETURN_VISITS } from '../seed';
import { timeText } from '../time';
import type { Clerk } from '../types';
import { clerkById } from './lookup';
import { recordTypedMessage } from './messageCentre';

export const COMMANDS = ['notifyotherclientquit', 'notifychangestores', 'notifychangepassword', 'constraintout'];

export type PushVariant = 'normal' | 'otherSite' | 'otherStaff' | 'duplicate' | 'notJson' | 'noType' | 'pushIdNotList';

export interface PushRequest {
  messageType?: string;
  variant?: PushVariant;
  siteId?: unknown;
  pushIdList?: unknown;
  notificationTitle?: string;
  notificationText?: string;
  messageSummary?: string;
  ext?: string;
  /** Sent as geTuiData exactly as given. */
  raw?: string;
}

export interface PushResult {
  geTuiData: string;
  record: Record<string, unknown> | null;
  deliveredTo: string[];
  times: number;
}

const DEFAULT_TEXTS: [string, string, string][] = [
  ['neworder', '新订单', '您有一笔新订单，请及时处理'],
  ['order_', '订单消息', '您有一笔订单状态已更新'],
  ['system_payok', '支付成功', '顾客已完成支付，金额¥45.00'],
  ['system_payfail', '支付失败', '顾客支付未成功，请联系顾客'],
  ['system_', '系统消息', '您有一条新的系统消息'],
  ['task_visit', '回访任务', '您有新的顾客回访任务'],
  ['task_', '任务消息', '您有一条新的任务'],
  ['notify', '账号通知', '您的账号状态已变更'],
  ['constraintout', '账号通知', '该账号已被删除'],
];

export function defaultTexts(messageType: string): { title: string; text: string } {
  const hit = DEFAULT_TEXTS.find(([prefix]) => messageType === prefix || messageType.startsWith(prefix));
  return { title: hit?.[1] ?? '消息通知', text: hit?.[2] ?? '您有一条新消息' };
}

function visitExt(clerk: Clerk): string {
  return JSON.stringify({ BVisitMessage: RETURN_VISITS.map((v) => ({ ...v, storeAdminId: clerk.storeAdminId })) });
}

export function buildRecord(ctx: Ctx, clerk: Clerk, req: PushRequest): Record<string, unknown> {
  const messageType = req.messageType ?? 'neworder';
  const texts = defaultTexts(messageType);
  const otherSite = ctx.state.stores.find((s) => s.siteId !== clerk.siteId)?.siteId ?? clerk.siteId + 1;
  const otherStaff =
    ctx.state.clerks.find((c) => c.siteId === clerk.siteId && c.storeAdminId !== clerk.storeAdminId)?.storeAdminId ??
    clerk.storeAdminId + 1;
  const record: Record<string, unknown> = {
    id: ++ctx.state.counters.pushId,
    messageType,
    siteId: req.variant === 'otherSite' ? otherSite : (req.siteId ?? clerk.siteId),
    pushIdList:
      req.variant === 'otherStaff'
        ? [otherStaff]
        : req.variant === 'pushIdNotList'
          ? clerk.storeAdminId
          : (req.pushIdList ?? [clerk.storeAdminId]),
    notificationTitle: req.notificationTitle ?? texts.title,
    notificationText: req.notificationText ?? texts.text,
    messageSummary: req.messageSummary ?? req.notificationText ?? texts.text,
    create_time: timeText(),
  };
  if (req.ext !== undefined) record.ext = req.ext;
  else if (messageType === 'task_visit') record.ext = visitExt(clerk);
  if (req.variant === 'noType') delete record.messageType;
  return record;
}

/** Devices that the push service reaches for these client ids. */
export function pushDevices(ctx: Ctx, cids: Iterable<string>): DeviceState[] {
  const wanted = new Set(cids);
  return ctx.devices.list().filter((d) => wanted.has(d.cid) && d.push !== 'out' && ctx.devices.connected(d));
}

function deliver(ctx: Ctx, cids: Iterable<string>, geTuiData: string, times: number): string[] {
  const targets = pushDevices(ctx, cids);
  for (let i = 0; i < times; i++)
    for (const d of targets) ctx.devices.sendEvent(d.id, 'getGeTuiMessage', { geTuiData });
  return targets.map((d) => d.id);
}

function isForClerk(record: Record<string, unknown>, clerk: Clerk): boolean {
  return (
    record.siteId === clerk.siteId && Array.isArray(record.pushIdList) && record.pushIdList.includes(clerk.storeAdminId)
  );
}

export function pushToClerk(ctx: Ctx, clerk: Clerk, req: PushRequest): PushResult {
  const times = req.variant === 'duplicate' ? 2 : 1;
  const cids = ctx.state.cids.get(clerk.storeAdminId) ?? new Set<string>();
  if (req.raw !== undefined || req.variant === 'notJson') {
    const geTuiData = req.raw ?? '{"messageType": "neworder", "siteId": ';
    const deliveredTo = deliver(ctx, cids, geTuiData, times);
    ctx.log.add({ kind: 'push', text: `raw push to ${clerk.nickname}: ${deliveredTo.length} device(s)` });
    return { geTuiData, record: null, deliveredTo, times };
  }
  const record = buildRecord(ctx, clerk, req);
  const geTuiData = JSON.stringify(record);
  const deliveredTo = deliver(ctx, cids, geTuiData, times);
  if (isForClerk(record, clerk) && typeof record.messageType === 'string') recordTypedMessage(ctx, clerk, record);
  ctx.log.add({
    kind: 'push',
    args: record,
    text: `push ${String(record.messageType ?? '(none)')} to ${clerk.nickname}${req.variant && req.variant !== 'normal' ? ` [${req.variant}]` : ''}: ${deliveredTo.length} device(s)`,
  });
  return { geTuiData, record, deliveredTo, times };
}

/** A command to given client ids only, as a second sign-in sends to the old devices. */
export function sendCommand(ctx: Ctx, storeAdminId: number, cids: string[], messageType: string): string[] {
  const clerk = clerkById(ctx, storeAdminId);
  if (clerk === undefined) return [];
  const geTuiData = JSON.stringify(buildRecord(ctx, clerk, { messageType }));
  const deliveredTo = deliver(ctx, cids, geTuiData, 1);
  ctx.log.add({
    kind: 'push',
    text: `${messageType} to ${clerk.nickname}'s other devices: ${deliveredTo.length} device(s)`,
  });
  return deliveredTo;
}
