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

/** Keeps each entry's searchable text while the entry's revision stands. */
export class SearchIndex {
  private readonly kept = new WeakMap<ConversationEntry, { revision: number; text: string }>();

  constructor(private readonly revisionOf: (entry: ConversationEntry) => number) {}

  private textOf(entry: ConversationEntry): string {
    const revision = this.revisionOf(entry);
    const kept = this.kept.get(entry);
    if (kept !== undefined && kept.revision === revision) return kept.text;
    const made = searchText(entry);
    this.kept.set(entry, { revision, text: made });
    return made;
  }

  /** The entries the needle keeps, in order, with their positions in the list. */
  filter(entries: readonly ConversationEntry[], needle: string): { rows: ConversationEntry[]; positions: number[] } {
    const rows: ConversationEntry[] = [];
    const positions: number[] = [];
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (isSummaryEntry(entry)) continue;
      if (this.textOf(entry).includes(needle)) {
        rows.push(entry);
        positions.push(i);
      }
    }
    return { rows, positions };
  }
}
