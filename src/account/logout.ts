// The end of a session: at once on the device, then at the service: offline
// (unless forced), then quit, both with the token of the session that ends.
import type { AppProcess } from '../core/process';
import { alertFailure } from '../core/replyAlerts';
import type { ServiceClient } from '../service/client';
import { logoutRL } from './onlineStatus';

/** The payload of a forced logout: the service's online state is left alone. */
export const FORCED_LOGOUT = '不调用isOffline';

/**
 * The logout; its payload is that of "pushLoginView". The tokens are removed
 * before any request goes out, so the session ends on the device whatever the
 * service does; the replies come whenever they come and never touch a session
 * begun since.
 */
export async function quit(process: AppProcess, payload: unknown): Promise<void> {
  const { session } = process;
  // The IM token would still sign a device in to the clerk's chats; the next login writes it again.
  const endedSession = await session.end();
  const ended = session.epoch;
  const clientId = process.clientIds.gate || process.sharedClientId.geTuiCid;
  await endAtService(process, payload, process.service.signedBy(endedSession), clientId, () => session.epoch === ended);
}

async function endAtService(
  process: AppProcess,
  payload: unknown,
  service: ServiceClient,
  clientId: string,
  stillCurrent: () => boolean,
): Promise<void> {
  // Offline goes out before quit: once quit has ended the token at the service,
  // an offline request with it would be refused and the clerk stay online.
  if (payload !== FORCED_LOGOUT) await logoutRL(process, service, stillCurrent);
  const reply = await service.quit(clientId);
  // A reply about a session the clerk has left for a newer one is no news to show.
  if (!stillCurrent()) return;
  if (reply.kind === 'failure') alertFailure(process.platform.alerts, reply.message, '确定');
  else if (reply.body.status === 'ERROR') {
    process.platform.alerts.alert('Yarvel', reply.errorMessage, [{ text: '确定' }]);
  }
}
