// The clerk's online state at the service, remembered as "isOnline".
import type { AppProcess } from '../core/process';
import { keeprlOffline, keeprlOnline } from '../service/endpoints';
import { JSON_TYPE } from '../service/request';
import { SessionKey } from '../core/sessionKeys';

const OFFLINE_NOTICE = '您当前状态为离线，若想收到消息请设置为在线';

const read = async (process: AppProcess, key: string): Promise<string | null> => {
  try {
    return await process.platform.store.getItem(key);
  } catch {
    return null;
  }
};

const rememberOnline = (process: AppProcess, online: boolean): Promise<void> =>
  process.platform.store.setItem(SessionKey.isOnline, online ? '1' : '0').catch(() => undefined);

const online = (process: AppProcess, token: string | null) =>
  process.call({ method: 'GET', url: keeprlOnline(), accept: true, contentType: JSON_TYPE, token });

const offline = (process: AppProcess, token: string | null) =>
  process.call({ method: 'GET', url: keeprlOffline(), accept: true, contentType: JSON_TYPE, token });

/** The start-up check, once per process; only this check tells the clerk about a refusal. */
export async function isOnline(process: AppProcess): Promise<void> {
  if (process.onlineCheckStarted) return;
  process.onlineCheckStarted = true;
  const [state, token] = await Promise.all([read(process, SessionKey.isOnline), read(process, SessionKey.accessToken)]);
  if (state !== '1') {
    await offline(process, token);
    return;
  }
  const reply = await online(process, token);
  if (reply.kind === 'reply' && reply.ok) {
    await rememberOnline(process, true);
    return;
  }
  process.platform.alerts.alert('Yarvel', OFFLINE_NOTICE, [{ text: '确定' }]);
  await rememberOnline(process, false);
}

/** After a login: the outcome is only remembered, silently. */
export async function loginRL(process: AppProcess, token: string | null): Promise<void> {
  const reply = await online(process, token);
  await rememberOnline(process, reply.kind === 'reply' && reply.ok);
}

/** At logout: offline whatever the service answers. */
export async function logoutRL(process: AppProcess, token: string | null): Promise<void> {
  await offline(process, token);
  await rememberOnline(process, false);
}
