// Loading the conversation list from the service and adding incoming chat
// messages to it.
import type { AppProcess } from '../core/process';
import { getFriend, getFriendOpenId as answerRelationUrl } from '../service/endpoints';
import { alertFailure, isRecord, JSON_TYPE, resultsOf, type ServiceReply } from '../service/request';
import { idText, type ChatRecord } from '../model/chatRecord';
import type { ConversationEntry } from '../model/conversationList';

type AddedText = '刷新好友列表和信息列表' | '下拉刷新好友列表';

function failed(process: AppProcess, reply: ServiceReply): void {
  const { alerts } = process.platform;
  if (reply.kind === 'failure') alertFailure(alerts, reply.message, '我知道了');
  else alerts.alert('Yarvel', '获取联系人失败', [{ text: '我知道了' }]);
  process.bus.emit('reloadFriendList', '下拉刷新好友列表');
}

/** Appends the message; the entry keeps its position. */
export function addMessage(entry: ConversationEntry, message: ChatRecord): void {
  if (!Array.isArray(entry.getAllMes)) entry.getAllMes = [];
  entry.getAllMes.push(message);
  const old = typeof entry.infoNum === 'number' && entry.infoNum > 0 ? entry.infoNum : 0;
  entry.infoNum = old + 1;
  entry.imServiceId = message.imServiceId;
  entry.imRecodeId = message.msg_id;
  entry.time = message.create_time;
}

const sameSender = (entry: ConversationEntry, message: ChatRecord): boolean => {
  const openId = idText(entry.openId);
  return openId !== '' && openId === idText(message.fromId);
};

/** Adds the message to every entry of its sender, in list order; false when none matched. */
function addToSender(process: AppProcess, message: ChatRecord, text: AddedText): boolean {
  let matched = false;
  for (const entry of process.conversations.entries) {
    if (!sameSender(entry, message)) continue;
    addMessage(entry, message);
    matched = true;
    process.bus.emit('reloadFriendList', text);
  }
  return matched;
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
  const { root, conversations: list } = process;
  const generation = list.generation;
  begin(process, message, first);
  try {
    const token = await process.storedToken();
    if (generation !== list.generation) return;
    root.cachedToken = token;
    if (!token) return;
    root.cachedRlToken = await process.platform.store.getItem('rlToken').catch(() => null);
    const reply = await process.call({
      method: 'POST',
      url: answerRelationUrl(),
      accept: true,
      contentType: JSON_TYPE,
      token,
      json: { sender: root.cachedRlToken },
    });
    if (generation !== list.generation) return;
    if (reply.kind !== 'reply' || !reply.ok) return failed(process, reply);
    const receivers = resultsOf(reply.body).receiver;
    const found = Array.isArray(receivers) ? receivers.filter(isRecord) : [];
    if (found.length === 0) {
      list.entries.splice(0);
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
  const reply = await process.call({
    method: 'GET',
    url: `${getFriend()}member_ids=${memberIds}`,
    accept: true,
    contentType: JSON_TYPE,
    token: process.root.cachedToken,
  });
  if (generation !== list.generation) return;
  if (reply.kind !== 'reply' || !reply.ok) return failed(process, reply);
  const results = reply.body.results;
  const entries = Array.isArray(results) ? (results.filter(isRecord) as ConversationEntry[]) : [];
  list.entries.splice(0, list.entries.length, ...entries);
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

/** The position of the entry with the same member id, scanning from the end; none when there is none. */
export function containsKeyMemberIdToIndex(
  list: readonly ConversationEntry[],
  entry: ConversationEntry,
): number | undefined {
  if (entry.memberId === undefined) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].memberId === entry.memberId) return i;
  return undefined;
}
