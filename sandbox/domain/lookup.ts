import type { Ctx } from '../context';
import type { Clerk, Customer } from '../types';

/** A clerk named by phone, store-admin id or user id, as the console and tests name them. */
export function findClerk(ctx: Ctx, ref: unknown): Clerk | undefined {
  const text = String(ref ?? '');
  return ctx.state.clerks.find((c) => c.phone === text || String(c.storeAdminId) === text || String(c.userId) === text);
}

export function clerkByRl(ctx: Ctx, rlToken: unknown): Clerk | undefined {
  return ctx.state.clerks.find((c) => c.rlToken === rlToken);
}

export function clerkById(ctx: Ctx, storeAdminId: number): Clerk | undefined {
  return ctx.state.clerks.find((c) => c.storeAdminId === storeAdminId);
}

export function findCustomer(ctx: Ctx, ref: unknown): Customer | undefined {
  const text = String(ref ?? '');
  return ctx.state.customers.find((c) => String(c.memberId) === text || c.openId === text);
}
