// The saved working state: the one owner of the device store. It keeps the
// clerk's lists, unsent messages and drafts across a restart, for one clerk at
// a time, and every clerk's phrases. Changes only mark a collection; the
// writing happens later, at most one batch per WRITE_DELAY_MS and in an idle
// moment, so the message path never waits for the store. A store that fails leaves the app working
// from memory; nothing here ever reaches the clerk as an error.
import type { ConversationEntry } from '../model/conversationList';
import { QUOTA_ERROR, type Clock, type DeviceStore, type TimerHandle } from '../platform/types';
import {
  COLLECTIONS,
  emptyCollections,
  ENTRY_PREFIX,
  entryNumber,
  OWNER_KEY,
  PHRASES_PREFIX,
  phrasesKey,
  phrasesOf,
  phrasesRecord,
  readSavedCopy,
  SHARED_PHRASES_KEY,
  writeShaped,
  type CollectionName,
  type Collections,
  type OutboxItem,
  type SavedAnswers,
  type SavedCopy,
} from './savedCopy';

export const WRITE_DELAY_MS = 250;

/** Rounds of dropping older conversations' records before a full store is given up on. */
const QUOTA_ROUNDS = 8;

/** Where the lists the process keeps are read at writing time. */
export interface WorkingSources {
  conversations(): readonly ConversationEntry[];
  /** Rises with every change of the entry made through the list's operations. */
  revisionOf(entry: ConversationEntry): number;
  answers(): SavedAnswers;
}

export interface WorkingStateDeps {
  store: DeviceStore | undefined;
  clock: Clock;
  /** Runs the function when the platform is idle (soon in any case); at once where it cannot tell. */
  idle?: (fn: () => void) => void;
}

/**
 * A conversation's record as written: the entry's revision then, times two,
 * plus one when written without its records. A number rather than an object,
 * as every listed entry has one.
 */
type Written = number;

const written = (revision: number, withoutRecords: boolean): Written => revision * 2 + (withoutRecords ? 1 : 0);

/** The record key of a conversation's number. */
const entryKey = (n: number): string => `${ENTRY_PREFIX}${n}`;

type Held = Pick<Collections, 'outbox' | 'drafts' | 'phrases'>;

interface FirstRead {
  copy: SavedCopy | undefined;
  /** Every conversation record the store held. */
  entryKeys: string[];
  /** The records of every clerk's phrases; undefined when the store could not be read. */
  phrases: Record<string, string> | undefined;
}

const isQuota = (error: unknown): boolean => error instanceof Error && error.name === QUOTA_ERROR;

const timeOf = (entry: ConversationEntry): string => (typeof entry.time === 'string' ? entry.time : '');

export class WorkingState {
  private readonly store: DeviceStore | undefined;
  private readonly clock: Clock;
  private readonly idle: (fn: () => void) => void;
  private sources: WorkingSources | undefined;
  /** What the store held at start, read once. */
  private firstRead: Promise<FirstRead> | undefined;
  private firstOpened = false;
  /** The clerk the stored copy belongs to; nothing is written before one is known. */
  private owner: string | undefined;
  private held: Held = { outbox: [], drafts: {}, phrases: [] };
  /** Until the clerk's stored phrases are read, the empty list in memory must not be written over them. */
  private phrasesRead = true;
  /** The phrases were changed while the stored ones were being read: the change is what the clerk saw. */
  private phrasesEdited = false;
  /** Rises with every change of clerk, so that a slow change gives way to a later one. */
  private turn = 0;
  private readonly dirty = new Set<CollectionName>();
  private timer: TimerHandle | undefined;
  private writing: Promise<void> = Promise.resolve();
  /** How many rounds of older records a full store needed last time; later writes start there. */
  private quotaRound = 0;
  /** The record number of each conversation, kept for as long as the entry lives; the key text is made when written. */
  private entryKeys = new WeakMap<ConversationEntry, number>();
  private nextEntry = 0;
  /** What each conversation's record holds. */
  private entryWritten = new WeakMap<ConversationEntry, Written>();
  /** Entries changed since the last batch; the list itself changed (order, entries in or out) when listChanged is set. */
  private changedEntries = new Set<ConversationEntry>();
  private listChanged = true;
  /** The order last written; none is known to be stored until one is written. */
  private writtenOrder: readonly number[] | undefined = undefined;
  /** The numbers of the conversation records in the store (or on their way there). */
  private storedEntries = new Set<number>();
  /** Stored conversation keys of another spelling than entryKey's, deleted with the next batch. */
  private strayKeys: string[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(deps: WorkingStateDeps) {
    this.store = deps.store;
    this.clock = deps.clock;
    this.idle = deps.idle ?? ((fn) => fn());
  }

  /** The lists to save; they are read only when a write is due. */
  attach(sources: WorkingSources): void {
    this.sources = sources;
  }

  /** Starts reading the stored copy, so that it is at hand by the time the clerk is known. */
  start(): void {
    const nothing: FirstRead = { copy: undefined, entryKeys: [], phrases: undefined };
    this.firstRead ??= this.store
      ? this.store.readAll().then(
          (records) => ({
            copy: readSavedCopy(records),
            entryKeys: Object.keys(records).filter((key) => entryNumber(key) !== undefined),
            phrases: Object.fromEntries(Object.entries(records).filter(([key]) => key.startsWith(PHRASES_PREFIX))),
          }),
          () => nothing,
        )
      : Promise.resolve(nothing);
  }

  /**
   * The clerk whose working state this is from now on. Returns what the stored
   * copy holds for this clerk when the process has had no clerk yet; another
   * clerk's copy is deleted, and a later change of clerk deletes the copy too.
   * The phrases are the exception: each clerk gets their own back.
   */
  async open(clerk: string): Promise<Partial<Collections>> {
    this.start();
    const read = this.firstOpened ? undefined : await this.firstRead;
    const first = !this.firstOpened;
    this.firstOpened = true;
    if (this.owner === clerk) return {};
    const copy = read?.copy;
    if (first && this.owner === undefined && copy?.clerk === clerk) {
      this.owner = clerk;
      this.adoptEntries(copy, read!.entryKeys);
      const { outbox, drafts, phrases } = copy.collections;
      this.held = { outbox: outbox ?? [], drafts: drafts ?? {}, phrases: phrases ?? [] };
      // Moved under the clerk's own record with the next batch.
      if (copy.sharedPhrases) this.mark('phrases');
      this.changed();
      return copy.collections;
    }
    // What the clerk before kept of phrases goes to their own record, the rest is deleted.
    const keep: Record<string, string> = {};
    if (this.owner !== undefined && this.phrasesRead && this.dirty.has('phrases'))
      keep[phrasesKey(this.owner)] = phrasesRecord(this.owner, this.held.phrases);
    if (copy?.sharedPhrases && copy.collections.phrases)
      keep[phrasesKey(copy.clerk)] = phrasesRecord(copy.clerk, copy.collections.phrases);
    const turn = ++this.turn;
    this.owner = clerk;
    this.held = { outbox: [], drafts: {}, phrases: [] };
    this.phrasesRead = false;
    this.phrasesEdited = false;
    this.quotaRound = 0;
    this.entryWritten = new WeakMap();
    this.storedEntries = new Set();
    this.writtenOrder = undefined;
    this.listChanged = true;
    this.changed();
    // After any batch under way, before any later one.
    const switched = this.writing.then(() => this.switchStore(keep, read?.phrases, clerk));
    this.writing = switched.then(() => undefined);
    const phrases = await switched;
    if (turn !== this.turn) return {};
    this.phrasesRead = true;
    if (!this.phrasesEdited && phrases !== undefined) this.held = { ...this.held, phrases };
    this.markAll();
    this.changed();
    return {};
  }

  /**
   * Deletes all but the phrases, and reads the new clerk's: from what was read
   * at start when it could be, from the store otherwise.
   */
  private async switchStore(
    keep: Record<string, string>,
    atStart: Record<string, string> | undefined,
    clerk: string,
  ): Promise<string[] | undefined> {
    const store = this.store;
    if (!store) return undefined;
    try {
      if (Object.keys(keep).length > 0) await store.write(keep);
    } catch {
      // Lost with a store that cannot write; memory had the phrases of the clerk before only till now.
    }
    try {
      await store.clear(PHRASES_PREFIX);
    } catch {
      // What cannot be deleted is overwritten by the next batch, owner first.
    }
    if (atStart) return phrasesOf(atStart, clerk);
    try {
      return phrasesOf(await store.readAll(), clerk);
    } catch {
      return undefined;
    }
  }

  /** The conversations read keep their records; records of none read go with the next batch. */
  private adoptEntries(copy: SavedCopy, stored: readonly string[]): void {
    const entries = copy.collections.conversations ?? [];
    const numbers = copy.entryKeys.map((key) => entryNumber(key) ?? 0);
    entries.forEach((entry, i) => {
      this.entryKeys.set(entry, numbers[i]);
      this.entryWritten.set(entry, written(this.sources?.revisionOf(entry) ?? 0, false));
    });
    // An order that named records it could not read is written again.
    this.writtenOrder = entries.length === stored.length ? numbers : undefined;
    this.storedEntries = new Set(stored.map((key) => entryNumber(key) ?? 0));
    for (const n of this.storedEntries) this.nextEntry = Math.max(this.nextEntry, n + 1);
    // A key written otherwise than this copy writes them ("conversation:07") goes; its conversation is written anew.
    this.strayKeys = stored.filter((key) => key !== entryKey(entryNumber(key) ?? 0));
    for (const key of this.strayKeys) this.storedEntries.delete(entryNumber(key) ?? 0);
    if (this.strayKeys.length > 0) this.writtenOrder = undefined;
    if (entries.length !== stored.length || this.strayKeys.length > 0) this.mark('conversations');
  }

  /** The conversation list changed: it is written with the next batch. */
  conversationsChanged(entry?: ConversationEntry): void {
    if (entry) this.changedEntries.add(entry);
    else this.listChanged = true;
    this.mark('conversations');
  }

  answersChanged(): void {
    this.mark('answers');
  }

  /** The messages of the clerk's not known delivered, oldest first. */
  outbox(): readonly OutboxItem[] {
    return this.held.outbox;
  }

  /** A message on its way, or marked failed: kept until a reply says it was delivered. */
  putOutbox(item: OutboxItem): void {
    const at = this.held.outbox.findIndex((kept) => kept.sendId === item.sendId);
    if (at >= 0) this.held.outbox[at] = item;
    else this.held.outbox.push(item);
    this.mark('outbox');
  }

  /** Delivered: no longer kept. */
  removeOutbox(sendId: string): void {
    const kept = this.held.outbox.filter((item) => item.sendId !== sendId);
    if (kept.length === this.held.outbox.length) return;
    this.held.outbox = kept;
    this.mark('outbox');
  }

  /** The draft of the conversation; '' when it has none. */
  draft(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.held.drafts, key) ? this.held.drafts[key] : '';
  }

  /** Keeps the text as the conversation's draft; an empty or blank text removes it. */
  setDraft(key: string, draft: string): void {
    if (key === '') return;
    const keep = draft.trim() !== '';
    if (keep ? this.draft(key) === draft : !Object.prototype.hasOwnProperty.call(this.held.drafts, key)) return;
    // Built from entries: a key is data, never a field of the object's own.
    const others = Object.entries(this.held.drafts).filter(([kept]) => kept !== key);
    this.held.drafts = Object.fromEntries(keep ? [...others, [key, draft]] : others) as Record<string, string>;
    this.mark('drafts');
    this.changed();
  }

  /** The clerk's quick-reply phrases, in their order. */
  phrases(): readonly string[] {
    return this.held.phrases;
  }

  savePhrases(phrases: readonly string[]): void {
    this.held.phrases = [...phrases];
    if (!this.phrasesRead) this.phrasesEdited = true;
    this.mark('phrases');
    this.changed();
  }

  /** Every chat record goes (the lists are emptied by their own owner); the phrases stay. */
  clearChats(): void {
    this.held = { ...this.held, outbox: [], drafts: {} };
    this.markAll();
    this.changed();
  }

  /** Writes what is due now (a page going away, a test). */
  flush(): Promise<void> {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.writing = this.writing.then(() => this.writeDue());
    return this.writing;
  }

  /** For useSyncExternalStore: drafts and phrases changed. */
  readonly listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private mark(name: CollectionName): void {
    this.dirty.add(name);
    if (this.timer !== undefined || !this.store) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.idle(() => void this.flush());
    }, WRITE_DELAY_MS);
  }

  private markAll(): void {
    for (const name of COLLECTIONS) this.mark(name);
  }

  private numberOf(entry: ConversationEntry): number {
    let n = this.entryKeys.get(entry);
    if (n === undefined) {
      n = this.nextEntry++;
      this.entryKeys.set(entry, n);
    }
    return n;
  }

  /**
   * The conversations' changes: their order when it changed, the records of
   * entries changed since they were written, removals of entries gone. After
   * `round` rounds of a full store, the oldest round/QUOTA_ROUNDS part of them
   * is written without its chat records. Kept to a walk over the list: this
   * runs beside the message path.
   */
  private conversationChanges(round: number, changes: Record<string, string | null>): () => void {
    const sources = this.sources;
    const changed = this.changedEntries;
    const listChanged = this.listChanged;
    this.changedEntries = new Set();
    this.listChanged = false;
    const whole = listChanged || round > 0 || this.writtenOrder === undefined;
    // Only entries changed, none moved: the walk is over them alone.
    const entries = whole ? (sources?.conversations() ?? []) : [...changed];
    let bare: Set<ConversationEntry> | undefined;
    if (round > 0) {
      const byAge = [...entries].sort((a, b) => timeOf(a).localeCompare(timeOf(b)));
      bare = new Set(byAge.slice(0, Math.ceil((entries.length * round) / QUOTA_ROUNDS)));
    }
    const rewritten: [ConversationEntry, Written | undefined][] = [];
    const added: number[] = [];
    const removed: number[] = [];
    const order: number[] = new Array<number>(entries.length);
    const writtenOrder = this.writtenOrder;
    let sameOrder = !whole || (writtenOrder !== undefined && entries.length === writtenOrder.length);
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      const n = this.numberOf(entry);
      order[i] = n;
      if (whole && sameOrder && writtenOrder![i] !== n) sameOrder = false;
      // Every change of a listed entry tells which entry it was: one stored and not told of stands as written.
      if (round === 0 && !changed.has(entry) && this.storedEntries.has(n)) continue;
      const withoutRecords = bare?.has(entry) === true;
      const now = written(sources!.revisionOf(entry), withoutRecords);
      const known = this.entryWritten.get(entry);
      if (known === now && this.storedEntries.has(n)) continue;
      if (withoutRecords) {
        const { getAllMes: _, ...rest } = entry;
        changes[entryKey(n)] = writeShaped(rest);
      } else changes[entryKey(n)] = writeShaped(entry);
      rewritten.push([entry, known]);
      this.entryWritten.set(entry, now);
      if (!this.storedEntries.has(n)) {
        this.storedEntries.add(n);
        added.push(n);
      }
    }
    // Every listed key is stored: more stored ones than listed means some went.
    if (whole && this.storedEntries.size > entries.length) {
      const listed = new Set(order);
      for (const n of this.storedEntries)
        if (!listed.has(n)) {
          changes[entryKey(n)] = null;
          removed.push(n);
        }
      for (const n of removed) this.storedEntries.delete(n);
    }
    const strays = this.strayKeys;
    this.strayKeys = [];
    for (const key of strays) changes[key] = null;
    if (!sameOrder) {
      changes.conversations = writeShaped(order.map(entryKey));
      this.writtenOrder = order;
    }
    // Undoes the bookkeeping when the batch does not go through.
    return () => {
      this.writtenOrder = writtenOrder;
      this.strayKeys = strays;
      for (const entry of changed) this.changedEntries.add(entry);
      if (listChanged) this.listChanged = true;
      for (const n of added) this.storedEntries.delete(n);
      for (const n of removed) this.storedEntries.add(n);
      for (const [entry, known] of rewritten)
        if (known === undefined) this.entryWritten.delete(entry);
        else this.entryWritten.set(entry, known);
    };
  }

  private textOf(name: Exclude<CollectionName, 'conversations' | 'phrases'>): string {
    switch (name) {
      case 'answers':
        return writeShaped(this.sources?.answers() ?? emptyCollections().answers);
      default:
        return writeShaped(this.held[name]);
    }
  }

  private async writeDue(): Promise<void> {
    const store = this.store;
    if (!store || this.owner === undefined || this.dirty.size === 0) return;
    const names = [...this.dirty].filter((name) => name !== 'phrases' || this.phrasesRead);
    for (const name of names) this.dirty.delete(name);
    if (names.length === 0) return;
    const changes: Record<string, string | null> = { [OWNER_KEY]: writeShaped(this.owner) };
    let undo = () => undefined as void;
    for (const name of names) {
      if (name === 'conversations') undo = this.conversationChanges(this.quotaRound, changes);
      else if (name === 'phrases') {
        changes[phrasesKey(this.owner)] = phrasesRecord(this.owner, this.held.phrases);
        changes[SHARED_PHRASES_KEY] = null;
      } else changes[name] = this.textOf(name);
    }
    for (;;) {
      try {
        await store.write(changes);
        return;
      } catch (error) {
        undo();
        if (!isQuota(error) || this.quotaRound >= QUOTA_ROUNDS) {
          // Kept in memory; the next change writes these again.
          for (const name of names) this.dirty.add(name);
          return;
        }
        // Full: the oldest conversations go without their records, a larger part each round.
        this.quotaRound += 1;
        if (!names.includes('conversations')) names.push('conversations');
        for (const key of Object.keys(changes)) if (entryNumber(key) !== undefined) delete changes[key];
        undo = this.conversationChanges(this.quotaRound, changes);
      }
    }
  }
}
