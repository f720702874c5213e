// Loading the conversation list from the service and adding incoming chat
// messages to it.
import type { AppProcess } from '../core/process';
import type { ChatRecord } from '../model/chatRecord';
import { readEntry } from '../model/conversationList';
import { isRecord } from '../model/json';
import { okBody, resultsOf, type ServiceReply } from '../service/request';
import { alertReply } from '../core/replyAlerts';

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
 * Reloads coalesce: at most one is on its way and one waits behind it, which
 * every later ask joins. A given message waits with those received meanwhile;
 * all of them are applied, in order, once the last reload has answered.
 */
function requestReload(process: AppProcess, message?: ChatRecord, memberIds?: string): Promise<void> {
  const list = process.conversations;
  if (message) list.waiting.push({ message, ofReload: true, covered: false });
  if (list.reloadQueued) return list.reloadQueued;
  const running = list.reloadRunning;
  if (!running) return runReload(process, memberIds);
  const queued = running
    .catch(() => undefined)
    .then(() => {
      list.reloadQueued = undefined;
      return runReload(process, memberIds);
    });
  list.reloadQueued = queued;
  return queued;
}

function runReload(process: AppProcess, memberIds?: string): Promise<void> {
  const list = process.conversations;
  // The list this reload brings answers for every message already waiting.
  for (const waiting of list.waiting) waiting.covered = true;
  const run = (async () => {
    try {
      if (memberIds === undefined) await reload(process, list.generation);
      else await loadEntries(process, memberIds, list.generation);
    } finally {
      list.reloadRunning = undefined;
      if (!list.reloadQueued) applyWaiting(process);
    }
  })();
  list.reloadRunning = run;
  return run;
}

/** After the last reload: the waiting messages in order of arrival. */
function applyWaiting(process: AppProcess): void {
  const list = process.conversations;
  while (!list.reloading && list.waiting.length > 0) {
    const next = list.waiting[0];
    const text: AddedText = next.ofReload ? '下拉刷新好友列表' : '刷新好友列表和信息列表';
    if (addToSender(process, next.message, text) || next.covered) {
      // Still unknown after a reload that answered for it: dropped without a word.
      list.waiting.shift();
      continue;
    }
    // A sender unknown to the list: one more reload, for it and every message behind it.
    next.ofReload = true;
    void requestReload(process);
  }
}

/** Some reload brings a message along: the Messages tab is told by the message instead. */
const messageFollows = (process: AppProcess): boolean => process.conversations.waiting.some((w) => w.ofReload);

async function reload(process: AppProcess, generation: number): Promise<void> {
  const { session, conversations: list } = process;
  const token = await session.token();
  if (generation !== list.generation) return;
  if (!token) return;
  const reply = await process.service.signedBy(session.lastRead).answerRelation(await session.rlToken());
  if (generation !== list.generation) return;
  const body = okBody(reply);
  if (!body) return failed(process, reply);
  const receivers = resultsOf(body).receiver;
  const found = Array.isArray(receivers) ? receivers.filter(isRecord) : [];
  await process.listsReady;
  if (generation !== list.generation) return;
  if (found.length === 0) {
    list.replaceAll([]);
    process.bus.emit('reloadFriendList', '下拉刷新好友列表');
    return;
  }
  const memberIds = found.map((r) => `${String(r.memberId)},`).join('');
  await loadEntries(process, memberIds, generation);
}

/** The second step: the list becomes the service's entries, each listed customer keeping what the clerk has. */
async function loadEntries(process: AppProcess, memberIds: string, generation: number): Promise<void> {
  const list = process.conversations;
  const reply = await process.service.signedBy(process.session.lastRead).friendsOf(memberIds);
  if (generation !== list.generation) return;
  const body = okBody(reply);
  if (!body) return failed(process, reply);
  const results = body.results;
  const entries = Array.isArray(results) ? results.filter(isRecord).map(readEntry) : [];
  await process.listsReady;
  if (generation !== list.generation) return;
  list.reloadWith(entries);
  if (!messageFollows(process)) process.bus.emit('reloadFriendList', '下拉刷新好友列表');
}

/** Reloads the list from the service; a given message is added after the reload. */
export function getFriendOpenId(process: AppProcess, message?: ChatRecord): Promise<void> {
  return requestReload(process, message);
}

/** Loads the entries of the member ids (each followed by ","); a given message is added after. */
export function getFriendListInit(process: AppProcess, memberIds: string, message?: ChatRecord): Promise<void> {
  return requestReload(process, message, memberIds);
}

/** After a reload: a sender still unknown is dropped without a word. */
export function updateFriends(process: AppProcess, message: ChatRecord): void {
  addToSender(process, message, '下拉刷新好友列表');
}

/** A chat message in a running conversation (the alerts are the caller's). */
export function receiveConversationMessage(process: AppProcess, message: ChatRecord): void {
  const list = process.conversations;
  if (list.reloading) {
    list.waiting.push({ message, ofReload: false, covered: false });
    return;
  }
  if (!addToSender(process, message, '刷新好友列表和信息列表')) void requestReload(process, message);
}
