// The push client id, from the host to the service.
import { flags } from '../platform/flags';
import type { AppProcess } from '../core/process';
import { SessionKey } from '../core/session';
import { isRecord } from '../model/json';
import { okBody } from '../service/request';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** At the root's creation (Android): learn the id; nothing is uploaded here. */
export function askRootClientId(process: AppProcess): void {
  if (!flags.__ANDROID__) return;
  process.host.getDataFromAS.getClientId((id) => {
    if (!nonEmpty(id)) return;
    process.sharedClientId.geTuiCid = id;
    void process.session.write(SessionKey.clientId, id);
  });
}

/**
 * A new id from the host: the "clientid" event's record `{clientid}` (the iOS
 * root wraps its value `cid` the same way). Anything but a non-empty text is ignored.
 */
export async function onNewClientId(process: AppProcess, payload: unknown): Promise<void> {
  const id = isRecord(payload) ? payload.clientid : undefined;
  if (!nonEmpty(id)) return;
  process.clientIds.pending = id;
  process.bus.emit('getCid', id);
  process.sharedClientId.geTuiCid = id;
  const stored = await process.session.read(SessionKey.clientId);
  if (stored === id) return;
  if (await process.session.token()) await uploadPendingClientId(process, id);
}

/**
 * The root's upload. Each upload stores the id it sent, so with several in
 * flight the last "OK" decides; anything else is silent and nothing is retried.
 */
export async function uploadPendingClientId(process: AppProcess, id = process.clientIds.pending): Promise<void> {
  if (!nonEmpty(id)) return;
  const reply = await process.service.signedBy(process.session.lastRead).updateCid(id);
  if (okBody(reply)) await process.session.write(SessionKey.clientId, id);
}

/** The iOS device token, sent with the next login. */
export async function storeDeviceToken(process: AppProcess, token: unknown): Promise<void> {
  if (nonEmpty(token)) await process.session.write(SessionKey.deviceToken, token);
}
