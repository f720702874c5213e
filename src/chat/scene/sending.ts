// Text and picture messages: appended first, then delivered; a refused one is
// marked in place with the warning mark and can be sent again by hand.
import type { AppProcess } from '../../core/process';
import type { PickedImage } from '../../platform/types';
import { resultsOf } from '../../service/request';
import { alertFailure } from '../../core/replyAlerts';
import { idText, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { text } from '../../model/json';
import { makeSendId } from './sendId';
import { appendOwn, emitChanged, nowText, refusalText, type SendTarget } from './sendTarget';

/** The mark and its alert wait this long after a refused delivery. */
export const MARK_DELAY_MS = 100;

/** The record's own id for the service; a record made before ids existed gets one now. */
function sendIdOf(process: AppProcess, record: ChatRecord): string {
  if (typeof record.sendId !== 'string' || record.sendId === '')
    record.sendId = makeSendId(process.platform.clock.now());
  return record.sendId;
}

async function deliver(process: AppProcess, target: SendTarget, content: string, kind: number, sendId: string) {
  const keys = await process.session.chatKeys();
  const reply = await process.service.sendMessage(
    {
      msg_content: content,
      msg_type: kind,
      push_type: 1,
      receiver: target.openId,
      sender: keys.rlToken,
      site_id: keys.siteId,
      imServiceId: target.imServiceId,
      msg_id: target.imRecodeId,
    },
    sendId,
  );
  return refusalText(reply);
}

/** Kept on the device until a reply says it was delivered: a restart shows it failed, to send again. */
function keepUnsent(process: AppProcess, target: SendTarget, record: ChatRecord, sendId: string): void {
  const member = idText(target.entry.memberId);
  if (member === '') return;
  process.saved.putOutbox({
    sendId,
    member,
    msg_content: text(record.msg_content),
    type: Number(record.type),
    create_time: text(record.create_time),
  });
}

const replaceRecord = (process: AppProcess, target: SendTarget, record: ChatRecord, next: ChatRecord): boolean =>
  process.conversations.replaceRecord(target.entry, record, next);

/**
 * Delivers a record already appended. A refusal marks it where it stands, so
 * records that arrive meanwhile, or a trim, cannot move or drop it. The mark
 * is not tied to the screen: closing the chat must not leave a failed send
 * looking sent.
 */
export async function sendMessage(process: AppProcess, target: SendTarget, record: ChatRecord): Promise<void> {
  const content = text(record.msg_content);
  const kind = Number(record.type);
  const sendId = sendIdOf(process, record);
  keepUnsent(process, target, record, sendId);
  const refused = await deliver(process, target, content, kind, sendId);
  if (refused === undefined) {
    process.saved.removeOutbox(sendId);
    return;
  }
  process.platform.clock.setTimeout(() => {
    process.platform.alerts.alert('Yarvel', refused, [{ text: '确定' }]);
    // The marked record keeps the message's id: its resend is the same message.
    const marked: ChatRecord = {
      isMe: 'me',
      msg_content: content,
      type: kind,
      create_time: nowText(process),
      error: true,
      sendId,
    };
    if (replaceRecord(process, target, record, marked)) emitChanged(process);
  }, MARK_DELAY_MS);
}

/** The text of the input, emoji names already turned into codes. */
export function sendText(process: AppProcess, target: SendTarget, content: string): Promise<void> {
  const record = appendOwn(process, target.entry, MessageKind.Text, content);
  return sendMessage(process, target, record);
}

const inFlight = new WeakSet<ChatRecord>();

/** Sends a marked record once more; "OK" takes the mark away, a refusal leaves it. */
export async function resend(process: AppProcess, target: SendTarget, record: ChatRecord): Promise<void> {
  if (inFlight.has(record) || record.error !== true) return;
  inFlight.add(record);
  try {
    const sendId = sendIdOf(process, record);
    keepUnsent(process, target, record, sendId);
    const refused = await deliver(process, target, text(record.msg_content), Number(record.type), sendId);
    if (refused !== undefined) {
      process.platform.alerts.alert('Yarvel', refused, [{ text: '确定' }]);
      return;
    }
    process.saved.removeOutbox(sendId);
    const { error: _, ...sent } = record;
    if (replaceRecord(process, target, record, sent)) emitChanged(process);
  } finally {
    inFlight.delete(record);
  }
}

/** Uploads a picked picture, then appends and delivers it; nothing shows while it uploads. */
export async function onSubmitPhoto(process: AppProcess, target: SendTarget, picture: PickedImage): Promise<void> {
  const reply = await process.service.uploadPicture(picture.uri);
  if (reply.kind === 'failure') {
    alertFailure(process.platform.alerts, reply.message, '确定');
    return;
  }
  const key = text(resultsOf(reply.body).md5Key);
  // A refused upload shows nothing; a reply without a key has stored nothing to send.
  if (!reply.ok || key === '') return;
  const record = appendOwn(process, target.entry, MessageKind.Picture, key);
  await sendMessage(process, target, record);
}
