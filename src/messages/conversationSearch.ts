// The Messages tab's search: which conversation rows a typed text keeps.
// Each entry's searchable text is made once per revision of the entry, so a
// keystroke at thousands of conversations only scans strings.
import { isSummaryEntry, type ConversationEntry } from '../model/conversationList';
import { text } from '../model/json';
import { rowContent } from './rowContent';

/** The fields a clerk finds a customer by, beside the last message's preview. */
const NAME_FIELDS = ['nickname', 'wechatNickName', 'remarkName', 'phone'] as const;

/** Stands between the fields of an entry's searchable text; never part of a needle. */
const BETWEEN = '\u0000';

/** The typed text as it is matched: blanks at its ends ignored, any case. */
export function searchNeedle(typed: string): string {
  return typed.replaceAll(BETWEEN, '').trim().toLowerCase();
}

/** What a conversation is searched in, lower case; empty for a box's summary row. */
export function searchText(entry: ConversationEntry): string {
  if (isSummaryEntry(entry)) return '';
  const parts: string[] = NAME_FIELDS.map((field) => text(entry[field]));
  parts.push(rowContent(entry).preview);
  // A needle never matches across two fields: it cannot hold what stands between them.
  return parts.join(BETWEEN).toLowerCase();
}

/** Whether a row stays for the needle: summary rows only while nothing is searched. */
export function matchesSearch(entry: ConversationEntry, needle: string): boolean {
  if (needle === '') return true;
  return searchText(entry).includes(needle);
}

/** The rows a needle keeps, in order, and each one's position in the list. */
export interface Found {
  rows: readonly ConversationEntry[];
  positions: readonly number[];
}

/** The needles whose rows are kept for the list's version: a clerk who types and takes keys back finds each again. */
const NEEDLES_KEPT = 16;

/**
 * Keeps each entry's searchable text while the entry's revision stands, and
 * the texts of the whole list side by side while the list's version stands:
 * a keystroke then scans an array of strings, one that only narrows the last
 * search scans that search's rows, and a needle searched before at this
 * version (a key taken back) is not scanned again.
 */
export class SearchIndex {
  private readonly kept = new WeakMap<ConversationEntry, { revision: number; text: string }>();
  /** Each entry's text in list order, made at `version` of `entries`; '' for a box's row. */
  private texts: string[] = [];
  private textsOf: readonly ConversationEntry[] | undefined = undefined;
  private version = -1;
  /** The rows and positions each recent needle keeps, at `version`, the least recently searched first. */
  private readonly found = new Map<string, Found>();
  private lastNeedle: string | undefined = undefined;

  constructor(private readonly revisionOf: (entry: ConversationEntry) => number) {}

  private textOf(entry: ConversationEntry): string {
    const revision = this.revisionOf(entry);
    const kept = this.kept.get(entry);
    if (kept !== undefined && kept.revision === revision) return kept.text;
    const made = searchText(entry);
    this.kept.set(entry, { revision, text: made });
    return made;
  }

  /**
   * The entries a needle (never empty) keeps, in order, with their positions
   * in the list. `version` rises with every change of the entries or their
   * records: while it stands, what was made for it stands too.
   */
  filter(entries: readonly ConversationEntry[], needle: string, version: number): Found {
    if (entries !== this.textsOf || version !== this.version || this.texts.length !== entries.length) {
      this.texts = entries.map((entry) => this.textOf(entry));
      this.textsOf = entries;
      this.version = version;
      this.found.clear();
    }
    const found = this.found.get(needle) ?? this.made(entries, this.positionsOf(needle));
    this.lastNeedle = needle;
    this.found.delete(needle);
    this.found.set(needle, found);
    if (this.found.size > NEEDLES_KEPT) this.found.delete(this.found.keys().next().value!);
    return found;
  }

  /** A needle every entry holds keeps the list as it stands: no copy of thousands of rows for it. */
  private made(entries: readonly ConversationEntry[], positions: readonly number[]): Found {
    return { rows: positions.length === entries.length ? entries : positions.map((i) => entries[i]), positions };
  }

  private positionsOf(needle: string): readonly number[] {
    const { texts } = this;
    const positions: number[] = [];
    // A text holding the needle holds every part of it: the rows of the last needle, when it is a part, are all there is.
    const last = this.lastNeedle === undefined ? undefined : this.found.get(this.lastNeedle)?.positions;
    if (last !== undefined && needle.includes(this.lastNeedle!)) {
      for (const i of last) if (texts[i].includes(needle)) positions.push(i);
    } else {
      for (let i = 0; i < texts.length; i++) if (texts[i].includes(needle)) positions.push(i);
    }
    return positions;
  }
}
