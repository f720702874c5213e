// The end of a session at the service: offline (unless forced), then quit.
import { SessionKey } from '../core/session';
import type { AppProcess } from '../core/process';
import { alertFailure } from '../service/request';
import { logoutRL } from './onlineStatus';

/** The payload of a forced logout: the service's online state is left alone. */
export const FORCED_LOGOUT = '不调用isOffline';

/** The logout; its payload is that of "pushLoginView". */
export async function quit(process: AppProcess, payload: unknown): Promise<void> {
  const token = await process.session.read(SessionKey.accessToken);
  // Offline goes out before quit: once quit has ended the token at the service,
  // an offline request with it would be refused and the clerk stay online.
  if (payload !== FORCED_LOGOUT) await logoutRL(process, token);
  await process.session.remove(SessionKey.accessToken);
  const clientId = process.clientIds.gate || process.sharedClientId.geTuiCid;
  const reply = await process.service.quit(token, clientId);
  if (reply.kind === 'failure') alertFailure(process.platform.alerts, reply.message, '确定');
  else if (reply.body.status === 'ERROR') {
    process.platform.alerts.alert('Yarvel', reply.errorMessage, [{ text: '确定' }]);
  }
}
