// What the device kept for the clerk, put back into the process's lists at
// start, before their first reload (which then merges as it always does).
import { idText, type ChatRecord } from '../model/chatRecord';
import { recordsOf, type ConversationEntry } from '../model/conversationList';
import type { AppProcess } from './process';
import { currentRoot } from './rootControls';
import type { Collections, OutboxItem } from './savedCopy';

const failedRecord = (item: OutboxItem): ChatRecord => ({
  isMe: 'me',
  msg_content: item.msg_content,
  type: item.type,
  create_time: item.create_time,
  error: true,
  sendId: item.sendId,
});

/**
 * A message that was on its way when the app stopped is not known delivered:
 * it shows failed, for the clerk to send again under the same id. One whose
 * conversation is no longer kept is let go.
 */
function markUnsent(process: AppProcess, entries: readonly ConversationEntry[]): void {
  const byMember = new Map(entries.map((entry) => [idText(entry.memberId), entry]));
  for (const item of [...process.saved.outbox()]) {
    const entry = byMember.get(item.member);
    if (!entry) {
      process.saved.removeOutbox(item.sendId);
      continue;
    }
    const records = recordsOf(entry);
    const at = records.findIndex((record) => record.sendId === item.sendId);
    if (at >= 0) records[at] = { ...records[at], error: true };
    else records.push(failedRecord(item));
    entry.getAllMes = records;
  }
}

/**
 * Fills the lists that are still empty with the kept ones, and shows them as
 * any change of the lists shows: the rows, the badge, and the answer box when
 * a question waits.
 */
export function restoreLists(process: AppProcess, restored: Partial<Collections>): void {
  const { conversations, answers, bus } = process;
  if (restored.conversations && restored.conversations.length > 0 && conversations.length === 0) {
    markUnsent(process, restored.conversations);
    conversations.replaceAll(restored.conversations);
    process.listsRestored = true;
    bus.emit('reloadFriendList', '刷新好友列表');
  }
  const questions = restored.answers;
  if (
    questions &&
    questions.pending.length + questions.passed.length > 0 &&
    answers.pending.length + answers.passed.length === 0
  ) {
    answers.pending.push(...questions.pending);
    answers.passed.push(...questions.passed);
    answers.changed();
    bus.emit('reloadFriendList', '刷新抢答按钮');
    if (answers.pending.length > 0) currentRoot(process.root)?.showAnswerBox();
  }
}
