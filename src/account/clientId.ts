// The push client id, from the host to the service.
import { flags } from '../platform/flags';
import type { AppProcess } from '../core/process';
import { isRecord } from '../service/request';
import { updateCid } from '../service/endpoints';
import { percentEncode } from '../service/url';
import { SessionKey } from '../core/sessionKeys';

const store = (process: AppProcess, key: string, value: string): Promise<void> =>
  process.platform.store.setItem(key, value).catch(() => undefined);

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** At the root's creation (Android): learn the id; nothing is uploaded here. */
export function askRootClientId(process: AppProcess): void {
  if (!flags.__ANDROID__) return;
  process.host.getDataFromAS.getClientId((id) => {
    if (!nonEmpty(id)) return;
    process.sharedClientId.geTuiCid = id;
    void store(process, SessionKey.clientId, id);
  });
}

/**
 * A new id from the host: the "clientid" event's record `{clientid}` (the iOS
 * root wraps its value `cid` the same way). Anything but a non-empty text is ignored.
 */
export async function onNewClientId(process: AppProcess, payload: unknown): Promise<void> {
  const id = isRecord(payload) ? payload.clientid : undefined;
  if (!nonEmpty(id)) return;
  process.root.pendingClientId = id;
  process.bus.emit('getCid', id);
  process.sharedClientId.geTuiCid = id;
  let stored: string | null;
  try {
    stored = await process.platform.store.getItem(SessionKey.clientId);
  } catch {
    stored = null;
  }
  if (stored === id) return;
  process.root.cachedToken = await process.storedToken();
  if (process.root.cachedToken) await uploadPendingClientId(process, id);
}

/**
 * The root's upload. Each upload stores the id it sent, so with several in
 * flight the last "OK" decides; anything else is silent and nothing is retried.
 */
export async function uploadPendingClientId(process: AppProcess, id = process.root.pendingClientId): Promise<void> {
  if (!nonEmpty(id)) return;
  const reply = await process.call({
    method: 'GET',
    // The id comes from outside: encoded so it stays one query value.
    url: `${updateCid()}?clientId=${percentEncode(id)}`,
    accept: true,
    token: process.root.cachedToken,
  });
  if (reply.kind === 'reply' && reply.ok) await store(process, SessionKey.clientId, id);
}

/** The iOS device token, sent with the next login. */
export async function storeDeviceToken(process: AppProcess, token: unknown): Promise<void> {
  if (nonEmpty(token)) await store(process, SessionKey.deviceToken, token);
}
