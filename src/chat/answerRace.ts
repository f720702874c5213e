// The answer race: questions arrive, the clerk passes them on or answers, and a
// won race puts the customer at the front of the conversation list.
import { flags } from '../platform/flags';
import type { AppProcess } from '../core/process';
import { currentRoot } from '../core/rootControls';
import { okBody, resultsOf } from '../service/request';
import { alertReply } from '../core/replyAlerts';
import { isRecord } from '../model/json';
import type { Question } from '../model/answerQueue';
import { idText, kindOf, MessageKind } from '../model/chatRecord';
import { readEntry } from '../model/conversationList';
import { isExpired, isYoung } from '../model/timeTexts';

export interface MessageReference {
  msg_id: string;
  imServiceId: string;
}

const now = (process: AppProcess): number => process.platform.clock.now();
const root = (process: AppProcess) => currentRoot(process.root);

/** The queue changed: views redraw and the Messages tab resets its answer-race button. */
function changed(process: AppProcess): void {
  process.answers.changed();
  process.bus.emit('reloadFriendList', '刷新抢答按钮');
}

function showIfPending(process: AppProcess): void {
  if (process.answers.pending.length > 0) root(process)?.showAnswerBox();
}

function remove(list: Question[], drop: (question: Question) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (drop(list[i])) list.splice(i, 1);
}

const ofCustomer = (fromId: unknown) => (question: Question) => idText(question.fromId) === idText(fromId);

/** The text shown for the question in the box, by kind. */
export function questionText(question: Question): string {
  switch (kindOf(question.type)) {
    case MessageKind.Text:
    case MessageKind.CallRequest:
      return typeof question.msg_content === 'string' ? question.msg_content : '';
    case MessageKind.Picture:
      return '【图片】';
    case MessageKind.GoodsCard:
      return '【商品咨询】';
    case MessageKind.OrderCard:
      return '【订单咨询】';
    default:
      return '';
  }
}

export function answerButtonText(question: Question): '回复' | '一键呼叫' {
  return kindOf(question.type) === MessageKind.CallRequest ? '一键呼叫' : '回复';
}

/** Hours and minutes: the five characters that start two before the first ":". */
export function questionClock(question: Question): string {
  const time = typeof question.create_time === 'string' ? question.create_time : '';
  const colon = time.indexOf(':');
  if (colon < 0) return '';
  const start = Math.max(0, colon - 2);
  return time.slice(start, start + 5);
}

/** A new question from the host (`is_question` 1). */
export function receiveQuestion(process: AppProcess, question: Question): void {
  const { prefs, host, platform, answers } = process;
  // iOS may deliver questions long after they were asked.
  if (flags.__IOS__ && isExpired(now(process), question.create_time)) return;
  if (prefs.four) platform.vibration.vibrate();
  answers.pending.push(question);
  root(process)?.showAnswerBox();
  if (prefs.three) {
    if (flags.__IOS__) host.SoundTool.playSound('message');
    else host.getDataFromAS.playAnswerMedia();
  }
  changed(process);
}

/** "下一位": the current question goes to the end of the passed list. */
export function nextAnswer(process: AppProcess): void {
  const { answers } = process;
  root(process)?.hideAnswerBox();
  const current = answers.pending.shift();
  if (current) answers.passed.push(current);
  showIfPending(process);
  changed(process);
}

/**
 * The references sent with an answer: the customer's young passed questions,
 * then the customer's pending ones, the current first. Passed questions of any
 * customer that are not young are dropped on the way.
 */
export function messageReferences(process: AppProcess, current: Question): MessageReference[] {
  const { answers } = process;
  const at = now(process);
  const sameCustomer = ofCustomer(current.fromId);
  const picked: Question[] = [];
  remove(answers.passed, (q) => !isYoung(at, q.create_time));
  for (const q of answers.passed) if (sameCustomer(q)) picked.push(q);
  const pending = answers.pending.filter(sameCustomer);
  // The current question leads the pending group even if the list changed under it.
  picked.push(current, ...pending.filter((q) => q !== current));
  return picked.map((q) => ({ msg_id: idText(q.msg_id), imServiceId: idText(q.imServiceId) }));
}

/** "回复" or "一键呼叫" on the current question. */
export async function answerQuestion(process: AppProcess): Promise<void> {
  const { answers, platform, session } = process;
  root(process)?.hideAnswerBox();
  const current = answers.current;
  if (!current) return;
  if (isExpired(now(process), current.create_time)) {
    platform.alerts.alert('Yarvel', '该问题已过期', [{ text: '我知道了' }]);
    const expired = (q: Question) => isExpired(now(process), q.create_time);
    remove(answers.pending, expired);
    remove(answers.passed, expired);
    showIfPending(process);
    changed(process);
    return;
  }
  const generation = answers.generation;
  const rlToken = await session.rlToken();
  if (generation !== answers.generation) return;
  const references = messageReferences(process, current);
  const reply = await process.service.answerRace({
    msg_type: String(kindOf(current.type)),
    receiver: rlToken,
    sender: current.fromId,
    imRecodeIdAndServiceIds: references,
  });
  if (generation !== answers.generation) return;
  const body = okBody(reply);
  if (!body) alertReply(platform.alerts, reply, '我知道了');
  if (reply.kind === 'failure') {
    // No reply is no answer: the service may have given this clerk the customer.
    keepCurrent(process, current);
    return;
  }
  if (!body) {
    remove(answers.passed, ofCustomer(current.fromId));
    remove(answers.pending, ofCustomer(current.fromId));
    showIfPending(process);
    changed(process);
    return;
  }
  const results = resultsOf(body);
  answers.lastImServiceId = results.imServiceId;
  if (kindOf(current.type) === MessageKind.CallRequest) openDialer(process, idText(current.msg_content));
  // Other status codes are the service's business: the question stays first, the box hidden.
  if (results.statusCode === 0 || results.statusCode === '0') {
    await insertFriendsList(process, results.memberId, messageIds(results.msg_ids), current);
  }
}

/** A phone that cannot dial is no reason to stop the race. */
function openDialer(process: AppProcess, number: string): void {
  try {
    process.platform.linking.openURL(`tel:${number}`).catch(() => undefined);
  } catch {
    // ignored as a rejected promise is
  }
}

function messageIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(idText);
  if (typeof value === 'string') return value.split(',').filter((id) => id !== '');
  return [];
}

/** A refused entry: only the answered question goes. */
function dropCurrent(process: AppProcess, current: Question): void {
  remove(process.answers.pending, (q) => q === current);
  showIfPending(process);
  changed(process);
}

/**
 * A request that got no reply: the question stays first and the box shows it
 * again, so that "回复" asks once more; the service answers the winner's repeat
 * with the same win, and a won customer is never left out of the list.
 */
function keepCurrent(process: AppProcess, current: Question): void {
  const { pending } = process.answers;
  const at = pending.indexOf(current);
  if (at > 0) pending.unshift(...pending.splice(at, 1));
  showIfPending(process);
  changed(process);
}

/** Moves the won questions, from the end of the list to its start, to the front of the merge list. */
function takeWon(list: Question[], merge: Question[], openId: string, ids: ReadonlySet<string>): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const q = list[i];
    if (openId !== '' && idText(q.fromId) === openId && ids.has(idText(q.msg_id))) merge.unshift(...list.splice(i, 1));
  }
}

/** Applies a won race: the customer's entry gets the won questions as its history. */
export async function insertFriendsList(
  process: AppProcess,
  memberId: unknown,
  msgIds: readonly string[],
  current: Question,
): Promise<void> {
  const { answers, conversations, platform, bus } = process;
  const generation = answers.generation;
  const reply = await process.service.signedBy(process.session.lastRead).friends(idText(memberId));
  if (generation !== answers.generation) return;
  const results = okBody(reply)?.results;
  const served = Array.isArray(results) && isRecord(results[0]) ? readEntry(results[0]) : undefined;
  if (!served) {
    alertReply(platform.alerts, reply, '我知道了', '获取联系人失败');
    if (reply.kind === 'failure') keepCurrent(process, current);
    else dropCurrent(process, current);
    return;
  }
  const ids = new Set(msgIds);
  const openId = idText(served.openId);
  takeWon(answers.pending, answers.merge, openId, ids);
  takeWon(answers.passed, answers.merge, openId, ids);
  if (conversations.indexOfMember(served.memberId) === undefined) conversations.putFirst(served);
  const position = conversations.indexOfMember(served.memberId) ?? 0;
  const entry = conversations.entryAt(position)!;
  conversations.markRead(entry);
  conversations.setRecords(entry, answers.merge.splice(0), answers.lastImServiceId);
  showIfPending(process);
  changed(process);
  if (process.root.chatPageOpen) bus.emit('reloadFriendList', '刷新好友列表和信息列表', position);
  else bus.emit('reloadFriendList', '刷新好友列表并跳转', position);
}
