// The service's summaries of the typed-message boxes, and the summary rows
// they become in the conversation list.
import { countOf, readEntry, type ConversationEntry } from '../model/conversationList';
import { isRecord, text, type JsonRecord } from '../model/json';

export const BOX_TYPES = ['order', 'system', 'task'] as const;
export type BoxType = (typeof BOX_TYPES)[number];

export const isBoxType = (value: unknown): value is BoxType => (BOX_TYPES as readonly unknown[]).includes(value);

/** The summary elements to merge, with the unread counts added; null when the reply has no list. */
export function summariesOf(body: JsonRecord): ConversationEntry[] | null {
  if (!Array.isArray(body.messageList)) return null;
  const counts = Array.isArray(body.noReadNum) ? body.noReadNum.filter(isRecord) : [];
  const merged: ConversationEntry[] = [];
  for (const element of body.messageList) {
    // Without a type the element would read as a customer's row.
    if (!isRecord(element) || text(element.message_type) === '') continue;
    const entry: JsonRecord = { ...element };
    for (const count of counts) {
      const num = countOf(count.num);
      if (count.message_type === entry.message_type && num !== 0) entry.num = num;
    }
    merged.push(readEntry(entry));
  }
  return merged;
}
