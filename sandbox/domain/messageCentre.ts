import type { Ctx } from '../context';
import type { TypedMessage } from '../state';
import { minutesAgo, timeText } from '../time';
import type { Clerk, Seed } from '../types';

export const BOXES = ['order', 'system', 'task'] as const;

/** The box a message kind lands in: "neworder" counts as an order. */
export function boxOf(messageType: string): string | null {
  if (messageType === 'neworder') return 'order';
  const prefix = messageType.split('_')[0];
  return (BOXES as readonly string[]).includes(prefix) && messageType.includes('_') ? prefix : null;
}

export function recordTypedMessage(ctx: Ctx, clerk: Clerk, record: Record<string, unknown>): void {
  const messageType = String(record.messageType);
  if (boxOf(messageType) === null) return;
  ctx.state.messages.push({
    id: ++ctx.state.counters.messageId,
    storeAdminId: clerk.storeAdminId,
    message_type: messageType,
    message_title: String(record.notificationTitle ?? ''),
    message_summary: String(record.messageSummary ?? ''),
    create_time: String(record.create_time ?? timeText()),
    status: 0,
    ...(typeof record.ext === 'string' ? { ext: record.ext } : {}),
  });
}

export function seedMessages(ctx: Ctx, seed: Seed): void {
  for (const m of seed.messages) {
    ctx.state.messages.push({
      id: ++ctx.state.counters.messageId,
      storeAdminId: m.storeAdminId,
      message_type: m.messageType,
      message_title: m.title,
      message_summary: m.summary,
      create_time: timeText(minutesAgo(m.minutesAgo)),
      status: m.read ? 1 : 0,
      ...(m.ext === undefined ? {} : { ext: m.ext }),
    });
  }
}

const newestFirst = (a: TypedMessage, b: TypedMessage): number =>
  a.create_time === b.create_time ? b.id - a.id : a.create_time < b.create_time ? 1 : -1;

export function messagesOf(ctx: Ctx, clerk: Clerk, box: string): TypedMessage[] {
  return ctx.state.messages
    .filter((m) => m.storeAdminId === clerk.storeAdminId && boxOf(m.message_type) === box)
    .sort(newestFirst);
}

export function summaries(ctx: Ctx, clerk: Clerk) {
  const messageList: { message_type: string; message_summary: string | null; create_time: string }[] = [];
  const noReadNum: { message_type: string; num: number }[] = [];
  for (const box of BOXES) {
    const list = messagesOf(ctx, clerk, box);
    if (list.length === 0) continue;
    messageList.push({ message_type: box, message_summary: list[0].message_summary, create_time: list[0].create_time });
    const unread = list.filter((m) => m.status === 0).length;
    if (unread > 0) noReadNum.push({ message_type: box, num: unread });
  }
  return { messageList, noReadNum };
}

/** Per box: messages held and unread, for the console. */
export function boxCounts(ctx: Ctx, clerk: Clerk): Record<string, { total: number; unread: number }> {
  const counts: Record<string, { total: number; unread: number }> = {};
  for (const box of BOXES) {
    const list = messagesOf(ctx, clerk, box);
    counts[box] = { total: list.length, unread: list.filter((m) => m.status === 0).length };
  }
  return counts;
}

export const PAGE_SIZE = 10;

export function page(ctx: Ctx, clerk: Clerk, box: string, pageNum: number) {
  const all = messagesOf(ctx, clerk, box);
  const pages = Math.ceil(all.length / PAGE_SIZE);
  const start = (Math.max(1, pageNum) - 1) * PAGE_SIZE;
  const list = all.slice(start, start + PAGE_SIZE).map(({ storeAdminId: _, ...rest }) => rest);
  return { list, pages, pageNum, pageSize: PAGE_SIZE, total: all.length };
}

export function markRead(ctx: Ctx, clerk: Clerk, test: (m: TypedMessage) => boolean): number {
  let count = 0;
  for (const m of ctx.state.messages)
    if (m.storeAdminId === clerk.storeAdminId && test(m) && m.status === 0) {
      m.status = 1;
      count++;
    }
  return count;
}

export function remove(ctx: Ctx, clerk: Clerk, test: (m: TypedMessage) => boolean): number {
  const before = ctx.state.messages.length;
  ctx.state.messages = ctx.state.messages.filter((m) => m.storeAdminId !== clerk.storeAdminId || !test(m));
  return before - ctx.state.messages.length;
}
