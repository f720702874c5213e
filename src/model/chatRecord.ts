// One chat message. Records from the IM host are parsed here, at the edge, so
// that the conversation list and the answer race can trust their fields.
import { isRecord } from './json';

export enum MessageKind {
  Text = 1,
  SystemLine = 3,
  Picture = 4,
  Goods = 5,
  ShoppingList = 6,
  CallRequest = 8,
  GoodsCard = 12,
  ReviewRequest = 13,
  OrderCard = 14,
  ProfileCard = 99,
}

/**
 * A message of a conversation, from any source: live from the host, from the
 * history, sent by the clerk, or the local profile card. Fields beyond these
 * are carried along untouched.
 */
export interface ChatRecord {
  /** "me" sent by this app, "chat" from the history, "you" the profile card, absent live. */
  isMe?: string;
  /** The kind, as a number or its decimal text. */
  type?: number | string;
  msg_content?: unknown;
  create_time?: string;
  isShowTime?: boolean;
  error?: boolean;
  isSystemMessage?: unknown;
  is_question?: number;
  fromId?: string;
  imServiceId?: unknown;
  msg_id?: unknown;
  /** A record of the clerk's: the id its delivery carries as Idempotency-Key, kept for a resend. */
  sendId?: string;
  [field: string]: unknown;
}

/** A record as the IM host delivers it, after parsing. */
export interface LiveChatRecord extends ChatRecord {
  type: number;
  msg_content: unknown;
  create_time: string;
  is_question: 0 | 1;
  fromId: string;
}

/** The kind of a `type` or `msg_type` value; 0 (no kind) when it is neither a whole number nor its decimal text. */
export function kindOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return 0;
}

/** An id or a number compared and sent as text; '' when missing. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const STRUCTURED = new Set<number>([MessageKind.GoodsCard, MessageKind.OrderCard]);

/** The content as its kind reads it: a structure or its JSON text for the cards, text otherwise. */
function contentOf(kind: number, value: unknown): unknown {
  if (typeof value === 'string') return value;
  if (STRUCTURED.has(kind) && isRecord(value)) return value;
  // A telephone number or an id may arrive as a bare number.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A host record, or null when it is no record at all. Never throws: a missing
 * or odd field takes the value its readers treat as "nothing" (kind 0, empty
 * content, empty time, which has no age).
 */
export function parseChatRecord(raw: unknown): LiveChatRecord | null {
  if (!isRecord(raw)) return null;
  const type = kindOf(raw.type);
  const record: LiveChatRecord = {
    ...raw,
    type,
    msg_content: contentOf(type, raw.msg_content),
    create_time: typeof raw.create_time === 'string' ? raw.create_time : '',
    is_question: kindOf(raw.is_question) === 1 ? 1 : 0,
    fromId: idText(raw.fromId),
  };
  if (record.isMe !== undefined && typeof record.isMe !== 'string') delete record.isMe;
  return record;
}
