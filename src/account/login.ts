// The login's reply, and what an accepted login stores and starts.
import { SessionKey } from '../core/session';
import type { AppProcess } from '../core/process';
import { signInNative } from '../host/signIn';
import { isRecord, text } from '../model/json';
import { avatarAddress } from '../service/images';
import { okBody, resultsOf, type ServiceReply } from '../service/request';
import type { Alerts } from '../platform/types';
import { alertReply } from '../core/replyAlerts';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** An accepted login, read from its reply. */
export interface AcceptedLogin {
  accessToken: string;
  rlToken: string;
  userInfo: Record<string, unknown>;
}

/** The client id sent with the login: the gate's copy, the shared one, or the stored one. */
export async function loginClientId(process: AppProcess): Promise<string> {
  let cid = process.clientIds.gate || process.sharedClientId.geTuiCid;
  if (!cid) cid = (await process.session.read(SessionKey.clientId)) ?? '';
  process.clientIds.gate = cid;
  return cid;
}

/**
 * Reads the login's reply. A failure or refusal is told to the clerk here
 * ("refused"); an OK reply without a token or the clerk's record is
 * "malformed", for the caller to report once it knows the clerk still waits.
 */
export function readLoginReply(alerts: Alerts, reply: ServiceReply): AcceptedLogin | 'refused' | 'malformed' {
  const body = okBody(reply);
  if (!body) {
    alertReply(alerts, reply, reply.kind === 'failure' ? '确定' : '我知道了');
    return 'refused';
  }
  const { accessToken, userInfo } = resultsOf(body);
  // Stored, such a session would look signed in and fail every call.
  if (!nonEmpty(accessToken) || !isRecord(userInfo)) return 'malformed';
  return { accessToken, rlToken: text(userInfo.rlToken), userInfo };
}

/** Stores the session of an accepted login. */
export async function storeLogin(process: AppProcess, phoneNumber: string, login: AcceptedLogin): Promise<void> {
  const { session } = process;
  const { userInfo } = login;
  await Promise.all([
    session.write(SessionKey.phoneNumber, phoneNumber),
    session.write(SessionKey.accessToken, login.accessToken),
    session.write(SessionKey.siteId, text(userInfo.siteId)),
    session.write(SessionKey.rlToken, login.rlToken),
    session.write(SessionKey.nickname, text(userInfo.nickname)),
    session.write(SessionKey.storeName, text(userInfo.storeName)),
    session.write(SessionKey.userId, text(userInfo.userId)),
    session.write(SessionKey.chatMessageSwitch, '1'),
  ]);
}

/** The clerk's avatar address, stored when the login names one. */
export async function storeAvatar(process: AppProcess, login: AcceptedLogin): Promise<void> {
  const avatar = text(login.userInfo.avatar);
  if (avatar !== '') await process.session.write(SessionKey.headPhone, avatarAddress(avatar));
}

export const startNativeSession = (process: AppProcess, login: AcceptedLogin): void =>
  signInNative(process.host, login.rlToken, login.accessToken);
