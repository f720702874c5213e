// The clerk's online state at the service, remembered as "isOnline".
import type { AppProcess } from '../app/process';
import { keeprlOffline, keeprlOnline } from '../service/endpoints';
import { JSON_TYPE } from '../service/request';

const read = async (process: AppProcess, key: string): Promise<string | null> => {
  try {
    return await process.platform.store.getItem(key);
  } catch {
    return null;
  }
};

const store = (process: AppProcess, key: string, value: string): Promise<void> =>
  process.platform.store.setItem(key, value).catch(() => undefined);

const online = (process: AppProcess, token: string | null) =>
  process.call({ method: 'GET', url: keeprlOnline(), accept: true, contentType: JSON_TYPE, token });

const offline = (process: AppProcess, token: string | null) =>
  process.call({ method: 'GET', url: keeprlOffline(), accept: true, contentType: JSON_TYPE, token });

/** The start-up check, once per process. */
export async function isOnline(process: AppProcess): Promise<void> {
  if (process.onlineCheckStarted) return;
  process.onlineCheckStarted = true;
  const [state, token] = await Promise.all([read(process, 'isOnline'), read(process, 'accessToken')]);
  if (state !== '1') {
    await offline(process, token);
    return;
  }
  const reply = await online(process, token);
  if (reply.kind === 'reply' && reply.ok) {
    await store(process, 'isOnline', '1');
    return;
  }
  process.platform.alerts.alert('Yarvel', '您当前状态为离线，若想收到消息请设置为在线', [{ text: '确定' }]);
  await store(process, 'isOnline', '0');
}

/** After a login: the service marks the clerk online; the outcome is only remembered. */
export async function loginRL(process: AppProcess, token: string): Promise<void> {
  const reply = await online(process, token);
  await store(process, 'isOnline', reply.kind === 'reply' && reply.ok ? '1' : '0');
}

/** At logout: offline whatever the service answers. */
export async function logoutRL(process: AppProcess, token: string | null): Promise<void> {
  await offline(process, token);
  await store(process, 'isOnline', '0');
}
