// What a screen reader says for one chat row, as one item: who wrote, what
// (the text, or the card's kind and title), and the time label when shown.
import { cardOf } from '../../model/cards';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { codesToNames } from '../../model/codec';
import { text } from '../../model/json';

export const CALL_REQUEST_TEXT = '用户请求一键呼叫，请回拨电话';

const listed = (names: string[]) => names.filter((name) => name !== '').join('、');

/** The message alone, or '' for a record the row does not draw. */
function what(record: ChatRecord): string {
  const mine = record.isMe === 'me';
  switch (kindOf(record.type)) {
    case MessageKind.Text:
      return codesToNames(text(record.msg_content));
    case MessageKind.Picture:
      return '图片';
    case MessageKind.SystemLine:
      return mine ? '' : text(record.msg_content);
    case MessageKind.CallRequest:
      return mine ? '' : CALL_REQUEST_TEXT;
    default:
      break;
  }
  const card = cardOf(record);
  switch (card?.kind) {
    case 'customerGoods':
      return `正在浏览的商品：${card.goods.name}`;
    case 'customerOrder':
      return `正在关注的订单：${card.order.title}`;
    case 'recommendation':
      return `推荐商品列表：${listed(card.goods.map((g) => g.name))}`;
    case 'clerkOrder':
      return `代下订单详情：${listed(card.order.lines.map((l) => l.title))}，共${card.order.pieces}件商品`;
    case 'profile':
      return '顾客资料卡';
    default:
      return '';
  }
}

/**
 * The row's sentence: "我" for the clerk, else the customer's name (or "顾客"),
 * system lines without a writer; a failed send says so. '' when nothing is drawn.
 */
export function chatRowSentence(record: ChatRecord, customer: string, timeLabel: string): string {
  const message = what(record);
  if (message === '') return timeLabel;
  const system = kindOf(record.type) === MessageKind.SystemLine;
  const card = kindOf(record.type) === MessageKind.ProfileCard;
  const who = record.isMe === 'me' ? '我' : customer !== '' ? customer : '顾客';
  const parts = [system || card ? message : `${who}：${message}`];
  if (record.isMe === 'me' && record.error === true) parts.push('发送失败');
  if (timeLabel !== '') parts.push(timeLabel);
  return parts.join('，');
}
