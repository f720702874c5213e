// When the chat asks for the customer's profile, and the card it adds.
import type { AppProcess } from '../../core/process';
import { readAccessToken } from '../../service/accessToken';
import { SessionKey } from '../../core/session';
import { isRecord, text } from '../../model/json';
import type { Alerts } from '../../platform/types';
import { type ServiceReply } from '../../service/request';
import { alertFailure } from '../../core/replyAlerts';
import { idText, kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';

export const hasProfileCard = (records: readonly ChatRecord[]): boolean =>
  records.some((r) => kindOf(r.type) === MessageKind.ProfileCard);

/**
 * The open id to ask the profile of: the `fromId` of the last record that has
 * one. Only live records carry it, so history alone asks nothing; nor does a
 * conversation that already has its card.
 */
export function profileOpenId(records: readonly ChatRecord[]): string | undefined {
  if (hasProfileCard(records)) return undefined;
  for (let i = records.length - 1; i >= 0; i--) {
    const id = idText(records[i].fromId);
    if (id !== '') return id;
  }
  return undefined;
}

export async function queryMemberInfo(process: AppProcess, openId: string): Promise<ServiceReply> {
  const { session } = process;
  const [credential, siteId] = await Promise.all([session.keepToken(), session.read(SessionKey.siteId)]);
  // The staff id comes from the fields of the token the request is signed with.
  const token = await credential();
  return process.service.signedBy(credential).memberInfo({
    wechat: openId,
    siteId,
    storeAdminId: readAccessToken(token)?.store_admin_id ?? null,
  });
}

/** The card of a profile reply, or undefined when the profile has no WeChat details. */
export function profileCard(value: unknown, firstRecord: ChatRecord | undefined): ChatRecord | undefined {
  if (!isRecord(value) || !isRecord(value.wechatInfo)) return undefined;
  return {
    isMe: 'you',
    msg_content: value,
    type: MessageKind.ProfileCard,
    create_time: firstRecord?.create_time ?? '',
  };
}

/** The profile of an OK reply; a failure or refusal is told with its own text and gives nothing. */
export function profileValue(alerts: Alerts, reply: ServiceReply): unknown {
  if (reply.kind === 'failure') {
    alertFailure(alerts, reply.message, '确定');
    return undefined;
  }
  if (!reply.ok) {
    // The statistics calls carry their failure text in `message`.
    alerts.alert('Yarvel', text(reply.body.message), [{ text: '确定' }]);
    return undefined;
  }
  return reply.body.value ?? null;
}
