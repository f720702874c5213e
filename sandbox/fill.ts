// Many customers of the first store, each in a chat relation with one clerk,
// and for one of them a long history: for benchmarks and for browser tests
// of long lists.
import { addHistory } from './domain/chat';
import { seed } from './seed';
import type { Sandbox } from './server';
import { nextSeq } from './state';
import { timeText } from './time';
import type { Clerk, Customer } from './types';

export const CLERK: Clerk = seed.clerks[0];
const FIRST_MEMBER_ID = 700_000;

export interface Filled {
  customers: Customer[];
  /** The customer with the newest relation: the first row of the message list. */
  newest: Customer;
}

/** `count` customers in relations with the clerk; the first `historyOf` records of history for the newest. */
export function fillConversations(sandbox: Sandbox, count: number, history = 0): Filled {
  const { ctx } = sandbox;
  const template = ctx.state.customers.find((c) => c.profile !== null && c.siteId === CLERK.siteId)!;
  const customers: Customer[] = [];
  for (let i = 0; i < count; i++) {
    const memberId = FIRST_MEMBER_ID + i;
    const customer: Customer = {
      memberId,
      openId: `bench-open-${memberId}`,
      siteId: CLERK.siteId,
      nickname: `顾客${i}`,
      wechatNickName: `客户${i}号`,
      avatar: '',
      phone: `139${String(i).padStart(8, '0')}`,
      profile: template.profile,
    };
    ctx.state.customers.push(customer);
    ctx.state.relations.set(memberId, {
      memberId,
      storeAdminId: CLERK.storeAdminId,
      imServiceId: ++ctx.state.counters.imServiceId,
      since: nextSeq(ctx.state),
    });
    customers.push(customer);
  }
  const newest = customers[customers.length - 1];
  const relation = ctx.state.relations.get(newest.memberId)!;
  // Distinct times, most a few seconds apart and some far enough for a time label.
  let at = Date.now() - 30 * 24 * 3600_000;
  for (let i = 0; i < history; i++) {
    at += i % 7 === 6 ? 600_000 : 20_000;
    const fromClerk = i % 3 === 0;
    addHistory(ctx, {
      memberId: newest.memberId,
      storeAdminId: CLERK.storeAdminId,
      imServiceId: relation.imServiceId,
      sender: fromClerk ? 'app' : newest.openId,
      msg_type: 1,
      msg: i % 5 === 4 ? `第${i}条：请问这个药一天吃几次，饭前还是饭后，孩子能不能吃` : `第${i}条消息/::)`,
      time: timeText(new Date(at)),
    });
  }
  return { customers, newest };
}
