// The live list of conversations (one entry per customer) and of the Messages
// tab's type summary rows. It is the one owner of its entries: every change goes
// through a named operation here and raises `version`, so views can tell that
// something changed without comparing the list.
import { idText, kindOf, MessageKind, type ChatRecord } from './chatRecord';
import { isRecord, text } from './json';

/**
 * A customer's conversation, or a box summary of the Messages tab. The fields the
 * app reads are named and typed here; the service's other fields ride along on
 * the object untouched (see \`readEntry\`).
 */
export interface ConversationEntry {
  /** The customer's member id, a JSON value: it identifies the entry and goes back to the service as it came. */
  memberId?: unknown;
  /** The customer's IM account id; incoming messages are matched on it. */
  openId?: string;
  nickname?: string;
  wechatNickName?: string;
  headImgUrl?: string;
  phone?: string;
  /** The messages known in this process, oldest first. */
  getAllMes?: ChatRecord[];
  /** Messages received since the conversation was last read; missing counts as 0. */
  infoNum?: number;
  /** JSON values of the latest message, sent back to the service as they came. */
  imServiceId?: unknown;
  imRecodeId?: unknown;
  /** create_time of the latest message. */
  time?: string;
  /** A box summary's kind ("order", "system", "task"), preview, unread count and time. */
  message_type?: string;
  message_summary?: string;
  num?: number;
  create_time?: string;
  /** The clerk's own name for the customer, searched beside the others. */
  remarkName?: string;
}

const TEXT_FIELDS = [
  'openId',
  'nickname',
  'wechatNickName',
  'headImgUrl',
  'phone',
  'remarkName',
  'time',
  'message_type',
  'message_summary',
  'create_time',
] as const;

/** A count sent as a number or as its decimal text; 0 for anything else. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/**
 * An entry as it comes from outside (the service's reply, the saved copy): each
 * named field that is present is read once into its type (texts as text, null
 * as the empty text; a summary's count as a number; the records as records); every
 * other field stays on the entry as it came.
 */
export function readEntry(raw: Record<string, unknown>): ConversationEntry {
  const entry: Record<string, unknown> = { ...raw };
  for (const field of TEXT_FIELDS) if (field in entry) entry[field] = text(entry[field]);
  // The app's own count: only a number is one.
  if ('infoNum' in entry && typeof entry.infoNum !== 'number') delete entry.infoNum;
  if ('num' in entry) entry.num = countOf(entry.num);
  if ('getAllMes' in entry) entry.getAllMes = Array.isArray(entry.getAllMes) ? entry.getAllMes.filter(isRecord) : [];
  return entry as ConversationEntry;
}

/** A message held back until the reloads under way have replaced the list. */
export interface WaitingMessage {
  message: ChatRecord;
  /** Given to a reload (added quietly, dropped if still unknown) rather than received meanwhile. */
  ofReload: boolean;
  /** A reload has started since it arrived: a sender still unknown after it asks for no other. */
  covered: boolean;
}

/** What the clerk has of a conversation, kept across a reload for a customer who is still listed. */
export const HELD_FIELDS = ['getAllMes', 'infoNum', 'imServiceId', 'imRecodeId', 'time'] as const;

/** More than 22 records: the oldest go so that 20 remain. */
export const TRIM_ABOVE = 22;
export const TRIM_TO = 20;

/** The records of an entry; anything in its list that is no record is left out. */
export function recordsOf(entry: ConversationEntry | undefined): ChatRecord[] {
  return entry && Array.isArray(entry.getAllMes) ? entry.getAllMes.filter(isRecord) : [];
}

/** The position of the entry with the same member id, scanning from the end; undefined when there is none. */
export function containsKeyMemberIdToIndex(
  list: readonly ConversationEntry[],
  entry: ConversationEntry,
): number | undefined {
  if (entry.memberId === undefined) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].memberId === entry.memberId) return i;
  return undefined;
}

/** A box's summary row (the Messages tab's) exactly when `message_type` is present and not empty. */
export const isSummaryEntry = (entry: ConversationEntry): boolean => (entry.message_type ?? '') !== '';

const unread = (entry: ConversationEntry): number =>
  typeof entry.infoNum === 'number' && entry.infoNum > 0 ? entry.infoNum : 0;

// Counts come from outside as any JSON value; only positive numbers count.
const positive = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0);

/** What an entry adds to the tab badge: a conversation's unread messages, a summary row's unread count. */
export const unreadOf = (entry: { infoNum?: unknown; num?: unknown }): number =>
  positive(entry.infoNum) + positive(entry.num);

/** The entry's record list, made an empty one when it has none. */
function ownRecords(entry: ConversationEntry): ChatRecord[] {
  if (!Array.isArray(entry.getAllMes)) entry.getAllMes = [];
  return entry.getAllMes;
}

/** A customer's entries as the index keeps them, as a new array. */
function listOf(kept: ConversationEntry | ConversationEntry[] | undefined): ConversationEntry[] {
  if (kept === undefined) return [];
  return Array.isArray(kept) ? [...kept] : [kept];
}

/** A customer's entries with some put before and after, kept as the index keeps them. */
function joined(
  before: ConversationEntry[],
  kept: ConversationEntry | ConversationEntry[] | undefined,
  after: ConversationEntry[],
): ConversationEntry | ConversationEntry[] {
  const all = [...before, ...listOf(kept), ...after];
  return all.length === 1 ? all[0] : all;
}

export class ConversationList {
  private list: ConversationEntry[] = [];
  /** The sum of `unreadOf` over the list, kept by the operations instead of recounted. */
  private unreadSum = 0;
  /**
   * The entries of each customer (by open id), in list order: the entry itself
   * when it is the customer's only one (nearly always), which spares a small
   * array per customer.
   */
  private bySender = new Map<string, ConversationEntry | ConversationEntry[]>();
  private listed = new Set<ConversationEntry>();
  private readonly revisions = new WeakMap<ConversationEntry, number>();
  /** Rises with every change of the entries or of their records. */
  version = 0;
  /** The reload on its way, if any. */
  reloadRunning: Promise<void> | undefined = undefined;
  /** The one reload waiting behind it, if any; later asks join it. */
  reloadQueued: Promise<void> | undefined = undefined;
  /** In order of arrival. */
  readonly waiting: WaitingMessage[] = [];
  /** Raised by clear(): replies to reloads made before a logout are ignored. */
  generation = 0;
  /** Told of every change, after it is made: with the entry for a change of one entry, without for the list's (the saved working state marks itself). */
  onChange: ((entry?: ConversationEntry) => void) | undefined = undefined;

  /** The live entries, for reading; change them only through the operations below. */
  get entries(): readonly ConversationEntry[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  entryAt(position: number): ConversationEntry | undefined {
    return Number.isInteger(position) && position >= 0 ? this.list[position] : undefined;
  }

  /** The position of the entry with the member id, scanning from the end; undefined when there is none. */
  indexOfMember(memberId: unknown): number | undefined {
    return containsKeyMemberIdToIndex(this.list, { memberId });
  }

  /** The entries whose customer sent the message, in list order. */
  entriesOfSender(fromId: unknown): ConversationEntry[] {
    const sender = idText(fromId);
    return sender === '' ? [] : listOf(this.bySender.get(sender));
  }

  /** The unread count of the whole list, as the tab badge shows it. */
  get unread(): number {
    return this.unreadSum;
  }

  /** Raises the list's version and, for a change of one entry, that entry's revision. */
  private touch(entry?: ConversationEntry): void {
    this.version += 1;
    if (entry) this.revisions.set(entry, (this.revisions.get(entry) ?? 0) + 1);
    this.onChange?.(entry);
  }

  /** Rises with every change of the entry made through these operations: a view can keep its copy while it stands. */
  revisionOf(entry: ConversationEntry): number {
    return this.revisions.get(entry) ?? 0;
  }

  /** Counts and indexes the whole list afresh, after a change of many entries. */
  private rebuild(): void {
    this.unreadSum = 0;
    this.bySender = new Map();
    this.listed = new Set(this.list);
    for (const entry of this.list) {
      this.unreadSum += unreadOf(entry);
      const sender = idText(entry.openId);
      if (sender === '') continue;
      const entries = this.bySender.get(sender);
      if (entries === undefined) this.bySender.set(sender, entry);
      else if (Array.isArray(entries)) entries.push(entry);
      else this.bySender.set(sender, [entries, entry]);
    }
    this.touch();
  }

  /** Runs a change of one entry's counts, keeping the sum when the entry is listed. */
  private recount(entry: ConversationEntry, change: () => void): void {
    const before = unreadOf(entry);
    change();
    if (this.listed.has(entry)) this.unreadSum += unreadOf(entry) - before;
    this.touch(entry);
  }

  /** A customer's message: appended, counted unread, and the entry's ids and time follow it. */
  addMessage(entry: ConversationEntry, message: ChatRecord): void {
    this.recount(entry, () => {
      ownRecords(entry).push(message);
      entry.infoNum = unread(entry) + 1;
      entry.imServiceId = message.imServiceId;
      entry.imRecodeId = message.msg_id;
      entry.time = message.create_time;
    });
  }

  /** A record of the clerk's own, appended to the conversation. */
  appendRecord(entry: ConversationEntry, record: ChatRecord): void {
    ownRecords(entry).push(record);
    this.touch(entry);
  }

  /** Replaces the record, found by identity; false when it is no longer there. */
  replaceRecord(entry: ConversationEntry, record: ChatRecord, next: ChatRecord): boolean {
    const records = entry.getAllMes;
    const at = Array.isArray(records) ? records.indexOf(record) : -1;
    if (at < 0) return false;
    records!.splice(at, 1, next);
    this.touch(entry);
    return true;
  }

  /** Older records (a history page, the profile card) put in front, in the order given. */
  prependRecords(entry: ConversationEntry, records: readonly ChatRecord[]): void {
    // Even an empty page gives the entry its record list: the chat follows entries that have one.
    ownRecords(entry).unshift(...records);
    this.touch(entry);
  }

  /** The entry's records become these (a won race hands over its questions). */
  setRecords(entry: ConversationEntry, records: ChatRecord[], imServiceId: unknown): void {
    entry.getAllMes = records;
    entry.imServiceId = imServiceId;
    const last = records[records.length - 1];
    if (last) {
      entry.imRecodeId = last.msg_id;
      entry.time = last.create_time;
    }
    this.touch(entry);
  }

  /** The time of the conversation follows its last record. */
  setTime(entry: ConversationEntry, time: string | undefined): void {
    // The same time again is no change: the entry's row keeps its copy.
    if (Object.is(entry.time, time) && 'time' in entry) return;
    entry.time = time;
    this.touch(entry);
  }

  /**
   * More than 22 records: the oldest go so that 20 remain. The profile card
   * stays in front: trimmed away it would be asked for again at every message.
   */
  trim(entry: ConversationEntry): void {
    const records = entry.getAllMes;
    if (!Array.isArray(records) || records.length <= TRIM_ABOVE) return;
    const dropped = records.splice(0, records.length - TRIM_TO);
    const card = dropped.find((record) => isRecord(record) && kindOf(record.type) === MessageKind.ProfileCard);
    if (card) records.unshift(card);
    this.touch(entry);
  }

  markRead(entry: ConversationEntry): void {
    if (entry.infoNum === 0) return;
    this.recount(entry, () => {
      entry.infoNum = 0;
    });
  }

  /** A box's summary row read: its unread count becomes 0. */
  markSummaryRead(entry: ConversationEntry): void {
    this.recount(entry, () => {
      entry.num = 0;
    });
  }

  /** Takes out the summary rows of one message type, or every summary row; conversations stay. */
  removeSummaries(messageType: string | 'all'): void {
    const kept = this.list.filter(
      (entry) => !isSummaryEntry(entry) || (messageType !== 'all' && entry.message_type !== messageType),
    );
    if (kept.length === this.list.length) return;
    this.list.splice(0, this.list.length, ...kept);
    this.rebuild();
  }

  /** Puts the entry first. */
  putFirst(entry: ConversationEntry): void {
    this.list.unshift(entry);
    this.listed.add(entry);
    this.unreadSum += unreadOf(entry);
    const sender = idText(entry.openId);
    if (sender !== '') this.bySender.set(sender, joined([entry], this.bySender.get(sender), []));
    this.touch();
  }

  /** Adds entries at the end (the Messages tab's summary rows among them). */
  append(...entries: ConversationEntry[]): void {
    for (const entry of entries) {
      this.list.push(entry);
      this.listed.add(entry);
      this.unreadSum += unreadOf(entry);
      const sender = idText(entry.openId);
      if (sender !== '') this.bySender.set(sender, joined([], this.bySender.get(sender), [entry]));
    }
    this.touch();
  }

  /** A reload on its way or waiting: arriving messages wait for it. */
  get reloading(): boolean {
    return this.reloadRunning !== undefined || this.reloadQueued !== undefined;
  }

  /**
   * A reload's answer: the list becomes the service's entries, in its order,
   * and every customer still listed keeps the messages, unread count, ids and
   * time the clerk had. Everything else (the summary rows among it) goes.
   */
  reloadWith(entries: readonly ConversationEntry[]): void {
    const held = new Map<unknown, ConversationEntry>();
    for (const entry of this.list) if (entry.memberId !== undefined) held.set(entry.memberId, entry);
    for (const entry of entries) {
      const old = entry.memberId === undefined ? undefined : held.get(entry.memberId);
      if (!old) continue;
      for (const field of HELD_FIELDS)
        if (old[field] !== undefined) (entry as Record<string, unknown>)[field] = old[field];
    }
    this.replaceAll(entries);
  }

  /** The list becomes these entries, in their order. */
  replaceAll(entries: readonly ConversationEntry[]): void {
    this.list.splice(0, this.list.length, ...entries);
    this.rebuild();
  }

  /** Removes the entry at the position; nothing when there is none. */
  remove(position: number): ConversationEntry | undefined {
    const entry = this.entryAt(position);
    if (!entry) return undefined;
    this.list.splice(position, 1);
    this.rebuild();
    return entry;
  }

  /**
   * Removes every entry, one by one from the end: conversations and summary rows
   * alike. Unlike clear(), a reload under way still lands and fills the list again.
   */
  removeAll(): void {
    while (this.list.length > 0) this.list.pop();
    this.rebuild();
  }

  /** Empties the list and what waits for it; replies to reloads made before are then ignored. */
  clear(): void {
    this.list.splice(0);
    this.waiting.splice(0);
    this.generation += 1;
    this.rebuild();
  }
}
