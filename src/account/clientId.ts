// The push client id, from the host to the service.
import type { AppProcess } from '../app/process';
import { updateCid } from '../service/endpoints';
import { percentEncode } from '../service/url';

const remember = (process: AppProcess, id: string): void => {
  process.sharedClientId.geTuiCid = id;
  void process.platform.store.setItem('clientId', id).catch(() => undefined);
};

/** At the root's creation (Android): learn the id; nothing is uploaded here. */
export function askRootClientId(process: AppProcess): void {
  process.host.getDataFromAS.getClientId((id) => {
    if (typeof id === 'string' && id !== '') remember(process, id);
  });
}

/** A new id from the host: the "clientid" event's record, or the iOS value's `cid`. */
export async function onNewClientId(process: AppProcess, payload: unknown): Promise<void> {
  const id = typeof payload === 'object' && payload !== null ? (payload as { clientid?: unknown }).clientid : undefined;
  if (typeof id !== 'string' || id === '') return;
  process.root.pendingClientId = id;
  process.bus.emit('getCid', id);
  process.sharedClientId.geTuiCid = id;
  let stored: string | null;
  try {
    stored = await process.platform.store.getItem('clientId');
  } catch {
    stored = null;
  }
  if (stored === id) return;
  process.root.cachedToken = await process.storedToken();
  if (process.root.cachedToken) await uploadPendingClientId(process, id);
}

/** The root's upload of the pending id; only an "OK" is remembered, failures are silent. */
export async function uploadPendingClientId(process: AppProcess, id = process.root.pendingClientId): Promise<void> {
  const reply = await process.call({
    method: 'GET',
    url: `${updateCid()}?clientId=${percentEncode(id)}`,
    accept: true,
    token: process.root.cachedToken,
  });
  if (reply.kind === 'reply' && reply.ok) await process.platform.store.setItem('clientId', id).catch(() => undefined);
}

/** The iOS device token, sent with the next login. */
export async function storeDeviceToken(process: AppProcess, token: string): Promise<void> {
  await process.platform.store.setItem('device_token', token).catch(() => undefined);
}
