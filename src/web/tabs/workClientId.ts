// The push client id the Work tab asks the host for: a new one is shared and,
// once the token has been read, uploaded; "OK" stores it. Failures are silent,
// so the next start tries again.
import type { AppProcess } from '../../core/process';
import { updateCid } from '../../service/endpoints';
import { percentEncode } from '../../service/url';

const CLIENT_ID = 'clientId';

export async function takeClientId(process: AppProcess, id: string, token: () => string | null): Promise<void> {
  if (id === '') return;
  // Only a token read before the id arrived counts.
  const read = token();
  const { store } = process.platform;
  const stored = await store.getItem(CLIENT_ID).catch(() => null);
  if (stored === id) return;
  process.sharedClientId.geTuiCid = id;
  if (!read) return;
  // The id comes from outside: encoded so it stays one query value.
  const reply = await process.call({ method: 'GET', url: `${updateCid()}?clientId=${percentEncode(id)}`, accept: true, token: read });
  if (reply.kind === 'reply' && reply.ok) await store.setItem(CLIENT_ID, id).catch(() => undefined);
}
