// The review request, recommended goods and orders: sent first, appended only
// once the service has accepted them.
import type { AppProcess } from '../../core/process';
import { okBody } from '../../service/request';
import { alertFailure, alertReply } from '../../core/replyAlerts';
import { isRecord, type JsonRecord } from '../../model/json';
import { idText, MessageKind } from '../../model/chatRecord';
import { numberOf } from '../../model/cards';
import { makeSendId } from './sendId';
import { appendOwn, type SendTarget } from './sendTarget';

const freshId = (process: AppProcess): string => makeSendId(process.platform.clock.now());

/** Every goodsId followed by ",", in the order chosen. */
export function goodIds(goods: readonly unknown[]): string {
  return goods.map((g) => `${isRecord(g) ? idText(g.goodsId) : ''},`).join('');
}

/** The order with `shopNum` (pieces) and `orderPrice` (yuan) added; the given one is left as it is. */
export function orderTotals(order: JsonRecord): JsonRecord {
  const lines = Array.isArray(order.goodsList) ? order.goodsList.filter(isRecord) : [];
  let pieces = 0;
  let fen = 0;
  for (const line of lines) {
    const count = numberOf(line.goodsNum) ?? 0;
    pieces += count;
    fen += count * (numberOf(line.goodsPrice) ?? 0);
  }
  // Summed in fen, divided once: 2550 fen is 25.5, not 25.499999….
  return { ...order, shopNum: pieces, orderPrice: fen / 100 };
}

export async function getAssess(process: AppProcess, target: SendTarget): Promise<void> {
  const keys = await process.session.chatKeys();
  const reply = await process.service.assess(
    {
      msg_type: MessageKind.ReviewRequest,
      receiver: target.openId,
      sender: keys.rlToken,
      imServiceId: target.imServiceId,
    },
    freshId(process),
  );
  const { alerts } = process.platform;
  if (reply.kind === 'failure') alertFailure(alerts, reply.message, '确定');
  else alerts.alert('Yarvel', reply.ok ? '评价提醒消息已发送' : '未建立聊天关系');
}

export async function getGoodsInfo(process: AppProcess, target: SendTarget, goods: unknown[]): Promise<void> {
  const keys = await process.session.chatKeys();
  const reply = await process.service.sendGoods(
    {
      receiver: target.openId,
      msg_type: MessageKind.GoodsCard,
      imServiceId: target.imServiceId,
      sender: keys.rlToken,
      goodIds: goodIds(goods),
    },
    freshId(process),
  );
  alertReply(process.platform.alerts, reply, '确定');
  if (okBody(reply)) appendOwn(process, target.entry, MessageKind.GoodsCard, goods);
}

export async function getOrderInfo(process: AppProcess, target: SendTarget, order: JsonRecord): Promise<void> {
  const orderInfo = orderTotals(order);
  const keys = await process.session.chatKeys();
  const reply = await process.service.sendOrder(
    { receiver: target.openId, imServiceId: target.imServiceId, sender: keys.rlToken, orderInfo },
    freshId(process),
  );
  alertReply(process.platform.alerts, reply, '确定', '发送失败');
  if (okBody(reply)) appendOwn(process, target.entry, MessageKind.OrderCard, orderInfo);
}
