// The push client id the Work tab asks the host for: a new one is shared and,
// if the token was read before it came, uploaded; "OK" stores it. Failures are
// silent, so the next start tries again.
import type { AppProcess } from '../../core/process';
import { SessionKey } from '../../core/session';
import type { ServiceClient } from '../../service/client';

export async function takeClientId(
  process: AppProcess,
  id: string,
  token: () => string | null,
  service: ServiceClient,
): Promise<void> {
  if (id === '') return;
  // Only a session whose token was read before the id arrived uploads it.
  const read = token();
  const { session } = process;
  if ((await session.read(SessionKey.clientId)) === id) return;
  process.sharedClientId.geTuiCid = id;
  if (!read) return;
  const reply = await service.updateCid(id);
  if (reply.kind === 'reply' && reply.ok) await session.write(SessionKey.clientId, id);
}
