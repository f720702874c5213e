// One page of history records from the service, read into chat records.
import { isRecord, text } from '../../model/json';
import type { AppProcess } from '../../core/process';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';

const DECODED = new Set<number>([MessageKind.GoodsCard, MessageKind.OrderCard]);

/** A kind that is missing, 0 or empty text is a text record; any other is kept as given. */
function kindField(value: unknown): unknown {
  if (value === undefined || value === null || value === 0 || value === '') return MessageKind.Text;
  return value;
}

export type HistoryRecordResult = { record: ChatRecord } | { skip: true } | { error: string };

/** One history record; a card whose JSON text cannot be read is an error, as a failed request is. */
export function fromHistory(raw: unknown): HistoryRecordResult {
  if (!isRecord(raw)) return { skip: true };
  const kind = kindOf(raw.msg_type);
  const mine = raw.sender === 'app';
  if (kind === MessageKind.SystemLine && mine) return { skip: true };
  let content: unknown = raw.msg;
  if (DECODED.has(kind) && typeof content === 'string') {
    try {
      content = JSON.parse(content);
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }
  return {
    record: {
      isMe: mine ? 'me' : 'chat',
      msg_content: content,
      type: kindField(raw.msg_type) as ChatRecord['type'],
      create_time: text(raw.time),
    },
  };
}

/** The page's records in the order received (newest first). */
export function historyPage(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A page read in order; it stops at a card that cannot be read, keeping the records before it. */
export function readHistoryPage(value: unknown): { older: ChatRecord[]; failure?: string } {
  const older: ChatRecord[] = [];
  for (const raw of historyPage(value)) {
    const read = fromHistory(raw);
    if ('error' in read) return { older, failure: read.error };
    // Each record of the page is older than the one before it.
    if ('record' in read) older.unshift(read.record);
  }
  return { older };
}

export type OlderRecords =
  | { kind: 'page'; older: ChatRecord[]; failure?: string }
  | { kind: 'refused' }
  | { kind: 'failed'; message: string };

/** The page of records older than the cursor, asked with the keys read just before. */
export async function fetchOlderRecords(process: AppProcess, openId: string, cursor: string): Promise<OlderRecords> {
  const { rlToken, siteId } = await process.session.chatKeys();
  const reply = await process.service.chatRecords({ openId, rlToken, siteId, cursor });
  if (reply.kind === 'failure') return { kind: 'failed', message: reply.message };
  if (!reply.ok) return { kind: 'refused' };
  return { kind: 'page', ...readHistoryPage(reply.body.value) };
}
