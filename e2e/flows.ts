import type { Clerk } from '../sandbox/types';
import type { DeviceClient } from './deviceClient';
import type { Harness } from './harness';

/**
 * What the app does at a login, done by a test device: the login with the
 * device's client id, IM and push sign-in, and the online call.
 */
export async function signInDevice(h: Harness, clerk: Clerk, device: DeviceClient, options: { online?: boolean } = {}): Promise<string> {
  const cid = await device.clientId();
  const token = await h.service.token(clerk.phone, clerk.password, cid);
  device.op('getDataFromAS', 'loginECMessageSDK', [clerk.rlToken]);
  device.op('getDataFromAS', 'gtonLog');
  device.op('getDataFromAS', 'setToken', [token]);
  await device.sync();
  if (options.online !== false) await h.service.call('/users/online', { method: 'GET', token });
  return token;
}
