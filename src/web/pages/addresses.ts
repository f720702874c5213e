// The page each order web screen opens, from its route parameter. Values go
// into the address as they are, without percent-encoding.
import { isRecord, text } from '../../model/json';

export const ORDER_TITLE = '订单详情';
export const GOODS_TITLE = '药品详情';
export const LOADING_TITLE = '加载中';

/** "beihuoWeb": a path with its query. */
export const beihuoAddress = (webBase: string, data: unknown): string => webBase + text(data);

/** "orderInfoWeb": the order or goods detail page and its header title; null for another kind of record. */
export function orderInfoPage(webBase: string, data: unknown): { url: string; title: string } | null {
  if (!isRecord(data)) return null;
  if (data.type === 'order') return { url: `${webBase}/order/detail?tradesId=${text(data.order)}`, title: ORDER_TITLE };
  if (data.type === 'shop') return { url: `${webBase}/goods/goodDetail/${text(data.shop)}`, title: GOODS_TITLE };
  return null;
}

/** "addOrderWeb": the purchase-order page of a customer; null for another kind of record. */
export function addOrderAddress(webBase: string, data: unknown): string | null {
  return isRecord(data) && data.type === 'addOrder'
    ? `${webBase}/order/purchaseOrder?mobile=${text(data.phone)}`
    : null;
}

/** "Web" on iOS once its page has loaded: the passed title, else the document's, else a blank. */
export const webTitleAfterLoad = (passed: string | undefined, documentTitle: string | undefined): string =>
  passed ? passed : documentTitle ? documentTitle : ' ';

/** How much higher the order detail page is drawn, so that its own top strip lies under the header. */
export const orderInfoLift = (ios: boolean, screenWidth: number): number => (ios && screenWidth === 414 ? 50 : 44);
