// The edge of push routing: whatever the host hands over becomes a PushMessage
// or nothing, so the router never meets a malformed value.
import type { AccessTokenFields } from '../service/accessToken';
import { jsonEqual } from './pushJson';

export interface PushMessage {
  messageType: string;
  /** The whole pushed record, remembered as it came for a return-visit task. */
  fields: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A record with a text `messageType`, as iOS passes it to the root. */
export function messageOf(values: unknown): PushMessage | undefined {
  if (!isRecord(values) || typeof values.messageType !== 'string') return undefined;
  return { messageType: values.messageType, fields: values };
}

/** The Android "getGeTuiMessage" payload: `geTuiData` holds the message as JSON text. */
export function androidMessage(payload: unknown): PushMessage | undefined {
  if (!isRecord(payload) || typeof payload.geTuiData !== 'string') return undefined;
  try {
    return messageOf(JSON.parse(payload.geTuiData));
  } catch {
    return undefined;
  }
}

/** Meant for this clerk: the token's site, and the token's staff id among `pushIdList`. */
export function isForClerk(message: PushMessage, token: AccessTokenFields): boolean {
  const { siteId, pushIdList } = message.fields;
  return (
    jsonEqual(siteId, token.site_id) &&
    Array.isArray(pushIdList) &&
    pushIdList.some((id) => jsonEqual(id, token.store_admin_id))
  );
}

export const textField = (message: PushMessage, name: string): string => {
  const value = message.fields[name];
  return typeof value === 'string' ? value : '';
};
