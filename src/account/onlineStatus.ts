// The clerk's online state at the service, remembered as "isOnline".
import type { AppProcess } from '../core/process';
import { SessionKey } from '../core/session';
import type { ServiceClient } from '../service/client';
import { okBody } from '../service/request';

const OFFLINE_NOTICE = '您当前状态为离线，若想收到消息请设置为在线';

const rememberOnline = (process: AppProcess, online: boolean): Promise<void> =>
  process.session.write(SessionKey.isOnline, online ? '1' : '0');

/** The start-up check, once per process; only this check tells the clerk about a refusal. */
export async function isOnline(process: AppProcess): Promise<void> {
  if (process.onlineCheckStarted) return;
  process.onlineCheckStarted = true;
  const state = await process.session.read(SessionKey.isOnline);
  // Online needs a session: a logout cut short (the app closed before its "0" was kept) leaves "1" with none.
  if (state !== '1' || !(await process.session.token())) {
    await process.service.offline();
    return;
  }
  const reply = await process.service.online();
  if (okBody(reply)) {
    await rememberOnline(process, true);
    return;
  }
  process.platform.alerts.alert('Yarvel', OFFLINE_NOTICE, [{ text: '确定' }]);
  await rememberOnline(process, false);
}

/** After a login: the outcome is only remembered, silently. */
export async function loginRL(process: AppProcess): Promise<void> {
  const reply = await process.service.online();
  await rememberOnline(process, okBody(reply) !== undefined);
}

/**
 * At logout, signed by the session that ends: offline whatever the service
 * answers, unless a newer session has begun meanwhile.
 */
export async function logoutRL(process: AppProcess, service: ServiceClient, stillCurrent = () => true): Promise<void> {
  // The service would go on counting a clerk who has left as online: a failed offline is sent once more.
  if (!okBody(await service.offline())) await service.offline();
  if (stillCurrent()) await rememberOnline(process, false);
}
