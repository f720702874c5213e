// Loading the conversation list from the service and adding incoming chat
// messages to it.
import type { AppProcess } from '../app/process';
import { getFriend, getFriendOpenId as answerRelationUrl } from '../service/endpoints';
import { alertFailure, isRecord, JSON_TYPE, resultsOf, type ServiceReply } from '../service/request';
import type { ConversationEntry } from './conversationList';

export type ChatMessage = Record<string, unknown>;

const failed = (process: AppProcess, reply: ServiceReply): void => {
  const { alerts } = process.platform;
  if (reply.kind === 'failure') alertFailure(alerts, reply.message, '我知道了');
  else alerts.alert('Yarvel', '获取联系人失败', [{ text: '我知道了' }]);
  process.bus.emit('reloadFriendList', '下拉刷新好友列表');
};

/** Appends the message; the entry keeps its position. */
export function addMessage(entry: ConversationEntry, message: ChatMessage): void {
  if (!Array.isArray(entry.getAllMes)) entry.getAllMes = [];
  entry.getAllMes.push(message);
  const old = typeof entry.infoNum === 'number' && entry.infoNum > 0 ? entry.infoNum : 0;
  entry.infoNum = old + 1;
  entry.imServiceId = message.imServiceId;
  entry.imRecodeId = message.msg_id;
  entry.time = message.create_time;
}

/** Adds the message to every entry of its sender; false when none matched. */
function addToSender(process: AppProcess, message: ChatMessage, event: '刷新好友列表和信息列表' | '下拉刷新好友列表'): boolean {
  let matched = false;
  for (const entry of process.conversations.entries) {
    if (entry.openId !== undefined && entry.openId === message.fromId) {
      addMessage(entry, message);
      matched = true;
      process.bus.emit('reloadFriendList', event);
    }
  }
  return matched;
}

/** Reloads the list; a given message is added after the reload. */
export async function getFriendOpenId(process: AppProcess, message?: ChatMessage): Promise<void> {
  const { root, conversations } = process;
  const token = await process.storedToken();
  root.cachedToken = token;
  if (!token) return;
  root.cachedRlToken = await process.platform.store.getItem('rlToken').catch(() => null);
  conversations.reloading += 1;
  try {
    const reply = await process.call({
      method: 'POST',
      url: answerRelationUrl(),
      accept: true,
      contentType: JSON_TYPE,
      token,
      json: { sender: root.cachedRlToken },
    });
    if (reply.kind !== 'reply' || !reply.ok) return failed(process, reply);
    const receivers = resultsOf(reply.body).receiver;
    const list = Array.isArray(receivers) ? receivers.filter(isRecord) : [];
    if (list.length === 0) {
      conversations.entries.splice(0);
      process.bus.emit('reloadFriendList', '下拉刷新好友列表');
      return;
    }
    await getFriendListInit(process, list.map((r) => `${String(r.memberId)},`).join(''), message);
  } finally {
    conversations.reloading -= 1;
    if (conversations.reloading === 0) {
      // Messages that arrived while the list was being replaced belong to the new list.
      for (const late of conversations.arrivedDuringReload.splice(0)) receiveConversationMessage(process, late);
    }
  }
}

export async function getFriendListInit(process: AppProcess, memberIds: string, message?: ChatMessage): Promise<void> {
  const reply = await process.call({
    method: 'GET',
    url: `${getFriend()}member_ids=${memberIds}`,
    accept: true,
    contentType: JSON_TYPE,
    token: process.root.cachedToken,
  });
  if (reply.kind !== 'reply' || !reply.ok) return failed(process, reply);
  const results = reply.body.results;
  const entries = Array.isArray(results) ? (results.filter(isRecord) as ConversationEntry[]) : [];
  process.conversations.entries.splice(0, process.conversations.entries.length, ...entries);
  if (message) updateFriends(process, message);
  else process.bus.emit('reloadFriendList', '下拉刷新好友列表');
}

export function updateFriends(process: AppProcess, message: ChatMessage): void {
  addToSender(process, message, '下拉刷新好友列表');
}

/** A chat message in a running conversation (the alerts are the caller's). */
export function receiveConversationMessage(process: AppProcess, message: ChatMessage): void {
  if (process.conversations.reloading > 0) {
    process.conversations.arrivedDuringReload.push(message);
    return;
  }
  if (!addToSender(process, message, '刷新好友列表和信息列表')) void getFriendOpenId(process, message);
}

/** The later of two entries with the same member id. */
export function containsKeyMemberIdToIndex(list: readonly ConversationEntry[], entry: ConversationEntry): number | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].memberId === entry.memberId) return i;
  return undefined;
}
