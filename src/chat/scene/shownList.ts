// The shown copy of a conversation's records: trimmed, with time labels, and
// keyed by record identity so the list keeps its rows across copies.
import type { ChatRecord } from '../../model/chatRecord';
import { getTimeDifference } from './timeText';

/** Seconds between two records beyond which the later one gets a time label. */
export const LABEL_GAP = 300;

export interface ShownRow {
  key: string;
  record: ChatRecord;
  showTime: boolean;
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
