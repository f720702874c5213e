// Card contents arrive as structures or as their JSON text. They are read once
// per record into typed values, by kind and side, and never throw: an odd
// record draws an empty card instead of failing.
import { kindOf, MessageKind, type ChatRecord } from './chatRecord';
import { isRecord, text, type JsonRecord } from './json';
import { profileTexts, type ProfileTexts } from './profileTexts';

function parsed(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** A structure, or the structure of its JSON text; an empty one otherwise. */
export function asStructure(content: unknown): JsonRecord {
  if (isRecord(content)) return content;
  const value = typeof content === 'string' ? parsed(content) : undefined;
  return isRecord(value) ? value : {};
}

/** A list, or the list of its JSON text; empty otherwise. */
export function asList(content: unknown): unknown[] {
  if (Array.isArray(content)) return content;
  const value = typeof content === 'string' ? parsed(content) : undefined;
  return Array.isArray(value) ? value : [];
}

/** A number read from a number or its text; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Fen as yuan, written as a plain number (12.5). */
export function yuanPlain(fen: unknown): string {
  const n = numberOf(fen);
  return n === undefined ? '' : String(n / 100);
}

/** Fen as yuan with two decimals (12.50). */
export function yuanFixed(fen: unknown): string {
  const n = numberOf(fen);
  return n === undefined ? '' : (n / 100).toFixed(2);
}

/** Yuan with two decimals. */
export function twoDecimals(yuan: unknown): string {
  const n = numberOf(yuan);
  return n === undefined ? '' : n.toFixed(2);
}

/** The picture key of a goods item: `defUrl.imageId`, else `imageId`. */
export function goodsImageKey(goods: JsonRecord): string {
  const fromDef = isRecord(goods.defUrl) ? text(goods.defUrl.imageId) : '';
  return fromDef !== '' ? fromDef : text(goods.imageId);
}

/** A goods item as a card row shows it; prices stay in fen. */
export interface GoodsItem {
  goodsId: unknown;
  name: string;
  size: string;
  priceFen: unknown;
  imageKey: string;
}

/** One line of the clerk's order. */
export interface OrderLine {
  goodsId: unknown;
  title: string;
  info: string;
  priceFen: unknown;
  count: string;
  imageKey: string;
}

/** The order a customer is looking at. */
export interface CustomerOrder {
  tradesId: unknown;
  title: string;
  imageKey: string;
  storeName: string;
  createTime: number | undefined;
  goodsNum: string;
  realPayFen: unknown;
  postStyle: unknown;
  tradesStatus: unknown;
}

export interface ClerkOrder {
  lines: OrderLine[];
  pieces: string;
  totalYuan: unknown;
}

export type Card =
  | { kind: 'customerGoods'; goods: GoodsItem }
  | { kind: 'customerOrder'; order: CustomerOrder }
  | { kind: 'recommendation'; goods: GoodsItem[] }
  | { kind: 'clerkOrder'; order: ClerkOrder }
  | { kind: 'profile'; profile: ProfileTexts };

const goodsItem = (goods: JsonRecord, imageKey: string): GoodsItem => ({
  goodsId: goods.goodsId,
  name: text(goods.drugName),
  size: text(goods.specifCation),
  priceFen: goods.shopPrice,
  imageKey,
});

const orderLine = (line: JsonRecord): OrderLine => ({
  goodsId: line.goodsId,
  title: text(line.goodsTitle),
  info: text(line.goodsInfo),
  priceFen: line.goodsPrice,
  count: text(line.goodsNum),
  imageKey: text(line.goodsImgUrl),
});

/** The card of a record's content by its kind and side; undefined for a record that is no card. */
export function readCard(record: ChatRecord): Card | undefined {
  const kind = kindOf(record.type);
  const mine = record.isMe === 'me';
  const content = record.msg_content;
  if (kind === MessageKind.ProfileCard) {
    // A profile without its WeChat details draws nothing.
    return isRecord(content) && isRecord(content.wechatInfo)
      ? { kind: 'profile', profile: profileTexts(content) }
      : undefined;
  }
  if (kind === MessageKind.GoodsCard) {
    if (mine)
      return {
        kind: 'recommendation',
        goods: asList(content)
          .filter(isRecord)
          .map((g) => goodsItem(g, goodsImageKey(g))),
      };
    const goods = asStructure(content);
    return { kind: 'customerGoods', goods: goodsItem(goods, isRecord(goods.defUrl) ? text(goods.defUrl.imageId) : '') };
  }
  if (kind !== MessageKind.OrderCard) return undefined;
  const order = asStructure(content);
  if (mine) {
    const lines = Array.isArray(order.goodsList) ? order.goodsList.filter(isRecord).map(orderLine) : [];
    return { kind: 'clerkOrder', order: { lines, pieces: text(order.shopNum), totalYuan: order.orderPrice } };
  }
  return {
    kind: 'customerOrder',
    order: {
      tradesId: order.tradesId,
      title: text(order.goods_title),
      imageKey: text(order.hash),
      storeName: text(order.storeName),
      createTime: numberOf(order.createTime),
      goodsNum: text(order.goodsNum),
      realPayFen: order.realPay,
      postStyle: order.postStyle,
      tradesStatus: order.tradesStatus,
    },
  };
}

const read = new WeakMap<ChatRecord, Card | null>();

/** The record's card, read the first time it is asked for and kept with the record. */
export function cardOf(record: ChatRecord): Card | undefined {
  let card = read.get(record);
  if (card === undefined) {
    card = readCard(record) ?? null;
    read.set(record, card);
  }
  return card ?? undefined;
}
