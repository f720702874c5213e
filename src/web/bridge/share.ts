// WeChat link-card shares asked for by pages: the request, its addresses and
// its scene, and the send with the is-installed check before it.
import { isRecord, text, type JsonRecord } from '../../model/json';

export const SHARE_KINDS = [
  'shareFriends',
  'shareQuan',
  'couponShareFriends',
  'couponShareQuan',
  'quizShareFriends',
  'quizShareQuan',
] as const;
export type ShareKind = (typeof SHARE_KINDS)[number];

export const isShareKind = (value: string): value is ShareKind => (SHARE_KINDS as readonly string[]).includes(value);

export interface PageShareRequest {
  type: ShareKind;
  shareTitle: string;
  shareText: string;
  imageURL: string;
  shareURL: string;
}

/** A share request from a page message or from the parsed "share" text; null when its kind is none of the six. */
export function readShareRequest(value: unknown): PageShareRequest | null {
  if (!isRecord(value)) return null;
  const kind = text(value.type);
  if (!isShareKind(kind)) return null;
  return {
    type: kind,
    shareTitle: text(value.shareTitle),
    shareText: text(value.shareText),
    imageURL: text(value.imageURL),
    shareURL: text(value.shareURL),
  };
}

/** The Android host event "share": its `share` field is the request's JSON text. */
export function readShareEvent(payload: unknown): PageShareRequest | null {
  if (!isRecord(payload) || typeof payload.share !== 'string') return null;
  try {
    return readShareRequest(JSON.parse(payload.share) as JsonRecord);
  } catch {
    return null;
  }
}

export type ShareScene = 'session' | 'timeline';

/** Kinds ending in "Friends" go to the chat scene, those ending in "Quan" to the timeline. */
export const sceneOf = (kind: ShareKind): ShareScene => (kind.endsWith('Friends') ? 'session' : 'timeline');

/** The quiz kinds carry paths of the web pages; the others carry full addresses. */
export function shareAddresses(request: PageShareRequest, webBase: string): { imageURL: string; shareURL: string } {
  if (request.type === 'quizShareFriends' || request.type === 'quizShareQuan')
    return { imageURL: webBase + request.imageURL, shareURL: webBase + request.shareURL };
  return { imageURL: request.imageURL, shareURL: request.shareURL };
}
