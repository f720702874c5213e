import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import { registerSecret } from '../mask';
import type { Session } from '../state';
import type { Clerk } from '../types';
import { clerkById } from './lookup';
import { sendCommand } from './push';

export interface LoginInput {
  phone?: unknown;
  password?: unknown;
  cid?: unknown;
  device_token?: unknown;
}

export function makeToken(clerk: Clerk): string {
  // ASCII only: the app decodes the token byte by byte.
  const body = {
    site_id: clerk.siteId,
    store_admin_id: clerk.storeAdminId,
    user_id: clerk.userId,
    nonce: randomBytes(8).toString('hex'),
  };
  return Buffer.from(JSON.stringify(body), 'utf8').toString('base64');
}

export function sessionOf(ctx: Ctx, token: string | undefined | null): { session: Session; clerk: Clerk } | null {
  if (!token) return null;
  const session = ctx.state.sessions.get(token);
  if (session === undefined || !session.valid) return null;
  const clerk = clerkById(ctx, session.storeAdminId);
  return clerk === undefined ? null : { session, clerk };
}

function cidsOf(ctx: Ctx, storeAdminId: number): Set<string> {
  let set = ctx.state.cids.get(storeAdminId);
  if (set === undefined) {
    set = new Set();
    ctx.state.cids.set(storeAdminId, set);
  }
  return set;
}

/**
 * Binds a push client id to a clerk. The first id of a session that finds the
 * clerk bound elsewhere is a second sign-in: the old devices are told to quit.
 */
export function bindCid(ctx: Ctx, session: Session, cid: string): void {
  for (const [id, set] of ctx.state.cids) if (id !== session.storeAdminId) set.delete(cid);
  const own = cidsOf(ctx, session.storeAdminId);
  const firstOfSession = session.cid === null;
  session.cid = cid;
  if (firstOfSession) {
    const others = [...own].filter((c) => c !== cid);
    if (others.length > 0) {
      sendCommand(ctx, session.storeAdminId, others, 'notifyotherclientquit');
      for (const old of others) own.delete(old);
    }
  }
  own.add(cid);
}

export function login(ctx: Ctx, input: LoginInput): { token: string; clerk: Clerk } | null {
  const clerk = ctx.state.clerks.find((c) => c.phone === input.phone && c.password === input.password);
  if (clerk === undefined) return null;
  const token = makeToken(clerk);
  registerSecret(token);
  const session: Session = {
    token,
    storeAdminId: clerk.storeAdminId,
    cid: null,
    deviceToken: typeof input.device_token === 'string' ? input.device_token : null,
    valid: true,
  };
  ctx.state.sessions.set(token, session);
  if (typeof input.cid === 'string' && input.cid !== '') bindCid(ctx, session, input.cid);
  ctx.log.add({ kind: 'service', text: `login ${clerk.phone} (${clerk.nickname})` });
  return { token, clerk };
}

export function quit(ctx: Ctx, session: Session, clientId: unknown): void {
  // A late quit of an old session leaves the id that a newer session of the clerk has bound since.
  const rebound = [...ctx.state.sessions.values()].some(
    (s) => s !== session && s.valid && s.storeAdminId === session.storeAdminId && s.cid === clientId,
  );
  if (typeof clientId === 'string' && !rebound) ctx.state.cids.get(session.storeAdminId)?.delete(clientId);
  session.valid = false;
  // The token stays registered as a secret: late requests may still carry it.
  ctx.state.sessions.delete(session.token);
}

export function setOnline(ctx: Ctx, clerk: Clerk, online: boolean): void {
  if (online) ctx.state.online.add(clerk.storeAdminId);
  else ctx.state.online.delete(clerk.storeAdminId);
}

/** The clerk's own online and offline calls, as the console shows them. */
export function countOnlineCall(ctx: Ctx, clerk: Clerk, online: boolean): void {
  let calls = ctx.state.onlineCalls.get(clerk.storeAdminId);
  if (calls === undefined) ctx.state.onlineCalls.set(clerk.storeAdminId, (calls = { online: 0, offline: 0 }));
  calls[online ? 'online' : 'offline']++;
}
