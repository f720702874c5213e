// The conversation a request is made for, taken when the request starts, so
// that its reply acts there even if the open chat has switched meanwhile.
import type { AppProcess } from '../../core/process';
import { type ServiceReply } from '../../service/request';
import { failureText } from '../../core/replyAlerts';
import type { ChatRecord } from '../../model/chatRecord';
import type { ConversationEntry } from '../../model/conversationList';
import { getNowFormatDate } from '../../model/timeTexts';

export interface SendTarget {
  entry: ConversationEntry;
  openId: string;
  imServiceId: unknown;
  imRecodeId: unknown;
}

export const nowText = (process: AppProcess): string => getNowFormatDate(process.platform.clock.now());

/** Redraws the open chat and the Messages tab after a change of a conversation's records. */
export const emitChanged = (process: AppProcess): void =>
  process.bus.emit('reloadFriendList', '刷新好友列表和信息列表');

/** Appends a record of the clerk to the conversation and shows it. */
export function appendOwn(process: AppProcess, entry: ConversationEntry, type: number, content: unknown): ChatRecord {
  const record: ChatRecord = { isMe: 'me', msg_content: content, type, create_time: nowText(process) };
  process.conversations.appendRecord(entry, record);
  emitChanged(process);
  return record;
}

/** The alert text of a reply that is not OK, or undefined for OK. */
export function refusalText(reply: ServiceReply): string | undefined {
  if (reply.kind === 'failure') return failureText(reply.message);
  return reply.ok ? undefined : reply.errorMessage;
}
