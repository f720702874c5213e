// The shown copy of a conversation's records: trimmed, with time labels, and
// keyed by record identity so the list keeps its rows across copies.
import { isRecord } from '../../service/request';
import type { ChatRecord } from '../../model/chatRecord';
import type { ConversationEntry } from '../../model/conversationList';
import { getTimeDifference } from './timeText';

export const TRIM_ABOVE = 22;
export const TRIM_TO = 20;
/** Seconds between two records beyond which the later one gets a time label. */
export const LABEL_GAP = 300;

export interface ShownRow {
  key: string;
  record: ChatRecord;
  showTime: boolean;
}

/** More than 22 records: the oldest go so that 20 remain. Works on the entry itself. */
export function trimEntry(entry: ConversationEntry): void {
  const list = entry.getAllMes;
  if (Array.isArray(list) && list.length > TRIM_ABOVE) list.splice(0, list.length - TRIM_TO);
}

export function timeLabels(records: readonly ChatRecord[]): boolean[] {
  return records.map((record, i) => {
    if (i === 0) return true;
    const gap = getTimeDifference(records[i - 1].create_time, record.create_time);
    return gap !== undefined && gap > LABEL_GAP;
  });
}

const keys = new WeakMap<ChatRecord, string>();
let nextKey = 0;

function keyOf(record: ChatRecord): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = `r${nextKey++}`;
    keys.set(record, key);
  }
  return key;
}

export function shownRows(records: readonly ChatRecord[]): ShownRow[] {
  const labels = timeLabels(records);
  return records.map((record, i) => ({ key: keyOf(record), record, showTime: labels[i] }));
}

/** The records of a conversation; anything in its list that is no record is left out. */
export function recordsOf(entry: ConversationEntry | undefined): ChatRecord[] {
  return entry && Array.isArray(entry.getAllMes) ? entry.getAllMes.filter(isRecord) : [];
}
