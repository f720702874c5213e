// The stored copy of the working state: one record per collection, each a JSON
// text of this shape; the conversations' record is their order, each
// conversation a record of its own, so a change writes only what changed.
// The phrases are kept apart, a record per clerk, as they outlive a change of
// clerk. Reading trusts nothing: a record that is not of the current shape
// reads as absent, and the rest of the copy still counts.
import type { Question } from '../model/answerQueue';
import type { ChatRecord } from '../model/chatRecord';
import { readEntry, type ConversationEntry } from '../model/conversationList';
import { isRecord } from '../model/json';

/** Raised whenever a collection's stored shape changes: older copies are then dropped. */
export const SHAPE = 2;

export const OWNER_KEY = 'owner';

/** The records of single conversations: this prefix and a number. */
export const ENTRY_PREFIX = 'conversation:';
const ENTRY_KEY = /^conversation:(\d{1,15})$/;

/** The number of a conversation's record; undefined for any other key. */
export function entryNumber(key: string): number | undefined {
  const match = ENTRY_KEY.exec(key);
  return match ? Number(match[1]) : undefined;
}

/** Each clerk's phrases: this prefix and the clerk. */
export const PHRASES_PREFIX = 'phrases:';
/** Where older copies kept the phrases of the copy's clerk. */
export const SHARED_PHRASES_KEY = 'phrases';

export const phrasesKey = (clerk: string): string => `${PHRASES_PREFIX}${clerk}`;

/** The record of a clerk's phrases; it names the clerk, as a key alone is not trusted. */
export function phrasesRecord(clerk: string, list: readonly string[]): string {
  return writeShaped({ clerk, phrases: list });
}

export const COLLECTIONS = ['conversations', 'answers', 'outbox', 'drafts', 'phrases'] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

/** A message of the clerk's not known delivered: its send id is also its Idempotency-Key. */
export interface OutboxItem {
  sendId: string;
  /** The conversation's member id, as text. */
  member: string;
  msg_content: string;
  type: number;
  create_time: string;
}

export interface SavedAnswers {
  pending: Question[];
  passed: Question[];
}

export interface Collections {
  conversations: ConversationEntry[];
  answers: SavedAnswers;
  outbox: OutboxItem[];
  /** Draft text by conversation key. */
  drafts: Record<string, string>;
  phrases: string[];
}

export function emptyCollections(): Collections {
  return { conversations: [], answers: { pending: [], passed: [] }, outbox: [], drafts: {}, phrases: [] };
}

/** What a stored copy holds: its clerk and whichever collections could be read. */
export interface SavedCopy {
  clerk: string;
  collections: Partial<Collections>;
  /** The record key of each conversation read, in the order of `collections.conversations`. */
  entryKeys: string[];
  /** The phrases were read from where older copies kept them. */
  sharedPhrases: boolean;
}

const optional = (value: unknown, type: 'string' | 'boolean'): boolean => value === undefined || typeof value === type;

/** A chat record whose known fields have their types; undefined otherwise. */
function chatRecord(value: unknown): ChatRecord | undefined {
  if (!isRecord(value)) return undefined;
  const typeOk = value.type === undefined || typeof value.type === 'number' || typeof value.type === 'string';
  const ok =
    typeOk &&
    optional(value.isMe, 'string') &&
    optional(value.create_time, 'string') &&
    optional(value.error, 'boolean') &&
    optional(value.sendId, 'string') &&
    optional(value.fromId, 'string');
  return ok ? (value as ChatRecord) : undefined;
}

function chatRecords(value: unknown): ChatRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const records = value.map(chatRecord);
  return records.every((record) => record !== undefined) ? (records as ChatRecord[]) : undefined;
}

function conversationEntry(value: unknown): ConversationEntry | undefined {
  if (!isRecord(value)) return undefined;
  if (value.getAllMes !== undefined && chatRecords(value.getAllMes) === undefined) return undefined;
  return readEntry(value);
}

function answers(value: unknown): SavedAnswers | undefined {
  if (!isRecord(value)) return undefined;
  const pending = chatRecords(value.pending);
  const passed = chatRecords(value.passed);
  return pending && passed ? { pending, passed } : undefined;
}

function outboxItem(value: unknown): OutboxItem | undefined {
  if (!isRecord(value)) return undefined;
  const { sendId, member, msg_content, type, create_time } = value;
  const ok =
    typeof sendId === 'string' &&
    sendId !== '' &&
    typeof member === 'string' &&
    member !== '' &&
    typeof msg_content === 'string' &&
    typeof type === 'number' &&
    Number.isSafeInteger(type) &&
    typeof create_time === 'string';
  return ok ? { sendId, member, msg_content, type, create_time } : undefined;
}

function outbox(value: unknown): OutboxItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items = value.map(outboxItem);
  return items.every((item) => item !== undefined) ? (items as OutboxItem[]) : undefined;
}

function drafts(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every(([key, draft]) => key !== '' && typeof draft === 'string' && draft !== '')) return undefined;
  return Object.fromEntries(entries) as Record<string, string>;
}

function phrases(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((phrase) => typeof phrase === 'string') ? (value as string[]) : undefined;
}

type ListedCollection = Exclude<CollectionName, 'conversations' | 'phrases'>;

const READERS: { [name in ListedCollection]: (value: unknown) => Collections[name] | undefined } = {
  answers,
  outbox,
  drafts,
};

function parse(textValue: string | undefined): unknown {
  if (textValue === undefined) return undefined;
  try {
    return JSON.parse(textValue) as unknown;
  } catch {
    return undefined;
  }
}

/** The value of a collection's record of the current shape; undefined for anything else. */
function shaped(textValue: string | undefined): unknown {
  const stored = parse(textValue);
  return isRecord(stored) && stored.shape === SHAPE ? stored.value : undefined;
}

const own = (records: Record<string, string>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(records, key) ? records[key] : undefined;

/** The clerk's phrases in these stored records; undefined when there are none, or none that read as the clerk's. */
export function phrasesOf(records: Record<string, string>, clerk: string): string[] | undefined {
  const stored = shaped(own(records, phrasesKey(clerk)));
  return isRecord(stored) && stored.clerk === clerk ? phrases(stored.phrases) : undefined;
}

/**
 * The copy in these stored records; undefined when there is none, or its owner
 * record is missing, unreadable or of another shape (the whole copy is then
 * void: nothing in it can be told to be this clerk's).
 */
export function readSavedCopy(records: Record<string, string>): SavedCopy | undefined {
  const clerk = shaped(records[OWNER_KEY]);
  if (typeof clerk !== 'string' || clerk === '') return undefined;
  const collections: Partial<Collections> = {};
  for (const name of COLLECTIONS) {
    if (name === 'conversations' || name === 'phrases') continue;
    const value = READERS[name](shaped(records[name]));
    if (value !== undefined) (collections as Record<CollectionName, unknown>)[name] = value;
  }
  const ownPhrases = phrasesOf(records, clerk);
  const shared = ownPhrases === undefined ? phrases(shaped(records[SHARED_PHRASES_KEY])) : undefined;
  const kept = ownPhrases ?? shared;
  if (kept !== undefined) collections.phrases = kept;
  const entryKeys: string[] = [];
  const order = shaped(records.conversations);
  if (Array.isArray(order) && order.every((key) => typeof key === 'string' && entryNumber(key) !== undefined)) {
    const entries: ConversationEntry[] = [];
    // A conversation whose record is lost or damaged is left out; the others stay in their order.
    for (const key of new Set(order as string[])) {
      const entry = Object.prototype.hasOwnProperty.call(records, key)
        ? conversationEntry(shaped(records[key]))
        : undefined;
      if (!entry) continue;
      entries.push(entry);
      entryKeys.push(key);
    }
    collections.conversations = entries;
  }
  return { clerk, collections, entryKeys, sharedPhrases: shared !== undefined };
}

/** The records that store these conversations, numbered from 0: the order and one per conversation. */
export function conversationRecords(entries: readonly ConversationEntry[]): Record<string, string> {
  const keys = entries.map((_, i) => `${ENTRY_PREFIX}${i}`);
  const records: Record<string, string> = { conversations: writeShaped(keys) };
  entries.forEach((entry, i) => (records[keys[i]] = writeShaped(entry)));
  return records;
}

/** The stored text of a value under the current shape. */
export function writeShaped(value: unknown): string {
  return JSON.stringify({ shape: SHAPE, value });
}
