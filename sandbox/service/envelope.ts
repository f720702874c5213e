import type { Context } from 'hono';
import type { Session } from '../state';
import type { Clerk } from '../types';

export type Env = { Variables: { clerk: Clerk; session: Session; statusOverride?: number } };
export type C = Context<Env>;

export const EXPIRED = '登录已失效，请重新登录';

export const ok = (c: Context, results: unknown = {}) => c.json({ status: 'OK', results });
export const fail = (c: Context, errorMessage: string) => c.json({ status: 'ERROR', errorMessage });
/** The IM statistics calls answer in `value` and `message`. */
export const okValue = (c: Context, value: unknown) => c.json({ status: 'OK', value });
export const failMessage = (c: Context, message: string) => c.json({ status: 'ERROR', message });

/** Bodies arrive as JSON under various content types, or not at all. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const text = await c.req.text();
    if (text.trim() === '') return {};
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
