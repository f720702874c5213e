// Loading the conversation list from the service and adding incoming chat
// messages to it.
import type { AppProcess } from '../core/process';
import type { ChatRecord } from '../model/chatRecord';
import type { ConversationEntry } from '../model/conversationList';
import { isRecord } from '../model/json';
import { alertReply, okBody, resultsOf, type ServiceReply } from '../service/request';

type AddedText = '刷新好友列表和信息列表' | '下拉刷新好友列表';

function failed(process: AppProcess, reply: ServiceReply): void {
  alertReply(process.platform.alerts, reply, '我知道了', '获取联系人失败');
  process.bus.emit('reloadFriendList', '下拉刷新好友列表');
}

/** Adds the message to every entry of its sender, in list order; false when none matched. */
function addToSender(process: AppProcess, message: ChatRecord, text: AddedText): boolean {
  const { conversations } = process;
  const entries = conversations.entriesOfSender(message.fromId);
  for (const entry of entries) {
    conversations.addMessage(entry, message);
    process.bus.emit('reloadFriendList', text);
  }
  return entries.length > 0;
}

/**
 * Counts a reload as under way until `settle`. A given message waits with the
 * messages received meanwhile and is added once the last reload has replaced
 * the list, so a later reply cannot replace it away.
 */
function begin(process: AppProcess, message: ChatRecord | undefined, first: boolean): void {
  const list = process.conversations;
  list.reloading += 1;
  if (!message) return;
  if (first) list.waiting.unshift({ message, ofReload: true });
  else list.waiting.push({ message, ofReload: true });
}

function settle(process: AppProcess): void {
  const list = process.conversations;
  list.reloading -= 1;
  // A message from an unknown sender starts another reload; the rest wait for it, in order.
  while (list.reloading === 0 && list.waiting.length > 0) {
    const { message, ofReload } = list.waiting.shift()!;
    if (ofReload) updateFriends(process, message);
    else if (!addToSender(process, message, '刷新好友列表和信息列表')) void reload(process, message, true);
  }
}

async function reload(process: AppProcess, message: ChatRecord | undefined, first: boolean): Promise<void> {
  const { session, conversations: list } = process;
  const generation = list.generation;
  begin(process, message, first);
  try {
    const token = await session.token();
    if (generation !== list.generation) return;
    if (!token) return;
    const reply = await process.service.answerRelation(token, await session.rlToken());
    if (generation !== list.generation) return;
    const body = okBody(reply);
    if (!body) return failed(process, reply);
    const receivers = resultsOf(body).receiver;
    const found = Array.isArray(receivers) ? receivers.filter(isRecord) : [];
    if (found.length === 0) {
      list.replaceAll([]);
      process.bus.emit('reloadFriendList', '下拉刷新好友列表');
      return;
    }
    const memberIds = found.map((r) => `${String(r.memberId)},`).join('');
    await loadEntries(process, memberIds, generation, message !== undefined);
  } finally {
    settle(process);
  }
}

/** The second step: the list becomes the service's entries, as a new list. */
async function loadEntries(
  process: AppProcess,
  memberIds: string,
  generation: number,
  messageFollows: boolean,
): Promise<void> {
  const list = process.conversations;
  const reply = await process.service.friends(process.session.cachedToken, memberIds);
  if (generation !== list.generation) return;
  const body = okBody(reply);
  if (!body) return failed(process, reply);
  const results = body.results;
  const entries = Array.isArray(results) ? (results.filter(isRecord) as ConversationEntry[]) : [];
  list.replaceAll(entries);
  if (!messageFollows) process.bus.emit('reloadFriendList', '下拉刷新好友列表');
}

/** Reloads the list from the service; a given message is added after the reload. */
export function getFriendOpenId(process: AppProcess, message?: ChatRecord): Promise<void> {
  return reload(process, message, false);
}

/** Loads the entries of the member ids (each followed by ","); a given message is added after. */
export async function getFriendListInit(process: AppProcess, memberIds: string, message?: ChatRecord): Promise<void> {
  begin(process, message, false);
  try {
    await loadEntries(process, memberIds, process.conversations.generation, message !== undefined);
  } finally {
    settle(process);
  }
}

/** After a reload: a sender still unknown is dropped without a word. */
export function updateFriends(process: AppProcess, message: ChatRecord): void {
  addToSender(process, message, '下拉刷新好友列表');
}

/** A chat message in a running conversation (the alerts are the caller's). */
export function receiveConversationMessage(process: AppProcess, message: ChatRecord): void {
  const list = process.conversations;
  if (list.reloading > 0) {
    list.waiting.push({ message, ofReload: false });
    return;
  }
  if (!addToSender(process, message, '刷新好友列表和信息列表')) void reload(process, message, false);
}
