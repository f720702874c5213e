// The session token is base64 of a JSON object; the app reads two fields of it
// and otherwise passes it on untouched.
import { base64decode } from './base64';

export interface AccessTokenFields {
  site_id: unknown;
  store_admin_id: unknown;
}

/** The token's fields, or null when there is no token or it is not base64 of a JSON object. */
export function readAccessToken(token: string | null): AccessTokenFields | null {
  // A lost session has been stored as the text "undefined".
  if (token === null || token === '' || token === 'undefined') return null;
  let content: unknown;
  try {
    content = JSON.parse(base64decode(token));
  } catch {
    return null;
  }
  if (content === null || typeof content !== 'object' || Array.isArray(content)) return null;
  const fields = content as Record<string, unknown>;
  return { site_id: fields.site_id, store_admin_id: fields.store_admin_id };
}
