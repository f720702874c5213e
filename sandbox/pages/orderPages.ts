// The pages of the order web screens: stock-up, coupons, return-visit detail,
// order and goods details, and the purchase order placed for a customer.
import type { Hono } from 'hono';
import type { Ctx } from '../context';
import type { GoodsRecord, OrderSummary } from '../types';
import { bridgePanel, bridgeScript, shareRequest, WORKSPACE_STYLE } from './bridge';
import { esc, page } from './layout';

const LEAVE = "leave('back')";
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

/** One goods line of an order as the pages hand it to the chat. */
export interface OrderLine {
  goodsId: number;
  goodsTitle: string;
  goodsInfo: string;
  goodsPrice: number;
  goodsNum: number;
  goodsImgUrl: string;
}

export const orderLine = (goods: GoodsRecord, goodsNum: number): OrderLine => ({
  goodsId: goods.goodsId,
  goodsTitle: goods.drugName,
  goodsInfo: goods.specifCation,
  goodsPrice: goods.shopPrice,
  goodsNum,
  goodsImgUrl: goods.defUrl?.imageId ?? '',
});

function goodsOfOrder(ctx: Ctx, order: OrderSummary): GoodsRecord | undefined {
  return ctx.state.goods.find((g) => g.defUrl?.imageId === order.hash);
}

const onShelf = (goods: GoodsRecord) => goods.goodsStatus !== 0;

const picture = (ctx: Ctx, goods: GoodsRecord) =>
  goods.defUrl ? `<img src="${esc(`${ctx.urls.img}${goods.defUrl.imageId}.jpg`)}" alt="">` : '<img alt="">';

/** Goods rows with quantity steps, and the script that turns the chosen quantities into an order. */
function picker(
  ctx: Ctx,
  goods: GoodsRecord[],
  submitLabel: string,
  emptyText: string,
): { body: string; script: string } {
  const rows = goods
    .map(
      (g) => `<div class="card"><div class="row">${picture(ctx, g)}
  <div class="grow"><b>${esc(g.drugName)}</b><p class="note">${esc(g.specifCation)} · <span class="price">${yuan(g.shopPrice)}</span></p></div>
  <div class="qty"><button type="button" aria-label="减少 ${esc(g.drugName)}" onclick="step(${g.goodsId}, -1)">−</button>
  <span id="qty-${g.goodsId}">0</span>
  <button type="button" aria-label="增加 ${esc(g.drugName)}" onclick="step(${g.goodsId}, 1)">+</button></div></div></div>`,
    )
    .join('\n');
  const body = `${rows || `<p class="note">${esc(emptyText)}</p>`}
<div class="total"><span>共 <b id="count">0</b> 件 · 合计 <b class="price" id="sum">¥0.00</b></span></div>
<button class="button" type="button" id="submit" onclick="submitOrder()">${esc(submitLabel)}</button>
<p class="note" id="result"></p>`;
  const script = `
var GOODS = ${JSON.stringify(goods.map((g) => orderLine(g, 0)))};
var qty = {};
function step(id, by) {
  qty[id] = Math.max(0, (qty[id] || 0) + by);
  document.getElementById('qty-' + id).textContent = String(qty[id]);
  var count = 0, sum = 0;
  GOODS.forEach(function (g) { count += qty[g.goodsId] || 0; sum += (qty[g.goodsId] || 0) * g.goodsPrice; });
  document.getElementById('count').textContent = String(count);
  document.getElementById('sum').textContent = '¥' + (sum / 100).toFixed(2);
}
function submitOrder() {
  var list = GOODS.filter(function (g) { return (qty[g.goodsId] || 0) > 0; })
    .map(function (g) { return Object.assign({}, g, { goodsNum: qty[g.goodsId] }); });
  var out = document.getElementById('result');
  if (list.length === 0) { out.textContent = '请先选择商品'; return; }
  sendOrder({ goodsList: list });
  out.textContent = '订单已提交';
}`;
  return { body, script };
}

function purchaseOrder(ctx: Ctx, mobile: string): string {
  const customer = ctx.state.customers.find((c) => c.phone === mobile);
  if (customer === undefined)
    return page({
      title: '代客下单',
      back: true,
      onBack: LEAVE,
      body: `<p class="note">未找到手机号为 ${esc(mobile)} 的顾客</p>`,
      script: bridgeScript({ shares: {} }),
    });
  const goods = ctx.state.goods.filter((g) => g.siteId === customer.siteId && onShelf(g));
  const chosen = picker(ctx, goods, '提交订单', '本店暂无可售商品');
  return page({
    title: '代客下单',
    back: true,
    onBack: LEAVE,
    body: `${WORKSPACE_STYLE}
<div class="card"><b>顾客：${esc(customer.nickname)}</b><p class="note">${esc(customer.phone)}</p></div>
${chosen.body}
${bridgePanel({ scan: true, back: ['back'] })}`,
    script: bridgeScript({ shares: {} }) + chosen.script,
  });
}

function stockUp(ctx: Ctx): string {
  const chosen = picker(ctx, ctx.state.goods.filter(onShelf), '提交备货', '暂无商品');
  const shares = {
    shareFriends: shareRequest('shareFriends', ctx.urls.web, ctx.urls.img, {
      shareTitle: '本周备货清单',
      shareURL: `${ctx.urls.web}/goods/stoAndDelGoods?share=1`,
    }),
    shareQuan: shareRequest('shareQuan', ctx.urls.web, ctx.urls.img, {
      shareTitle: '本周备货清单',
      shareURL: `${ctx.urls.web}/goods/stoAndDelGoods?share=1`,
    }),
  };
  return page({
    title: '门店备货',
    back: true,
    onBack: "leave('orderback')",
    body: `${WORKSPACE_STYLE}<p class="note">选择需要补货的商品和数量</p>
${chosen.body}
${bridgePanel({ scan: true, shares: Object.keys(shares), copy: true, back: ['back', 'orderback'], offLoading: true })}`,
    script: bridgeScript({ shares }) + chosen.script,
  });
}

const COUPONS = [
  { id: 1, title: '满100减20优惠券', text: '本店会员专享，限时领取' },
  { id: 2, title: '感冒用药8折券', text: '指定感冒药品8折' },
];

function coupons(ctx: Ctx): string {
  const shares: Record<string, ReturnType<typeof shareRequest>> = {};
  for (const c of COUPONS)
    for (const kind of ['couponShareFriends', 'couponShareQuan'] as const)
      shares[`${kind}-${c.id}`] = shareRequest(kind, ctx.urls.web, ctx.urls.img, {
        shareTitle: c.title,
        shareText: c.text,
        shareURL: `${ctx.urls.web}/coupon/IndexCoupon?couponId=${c.id}`,
      });
  const rows = COUPONS.map(
    (c) => `<div class="card"><b>${esc(c.title)}</b><p class="note">${esc(c.text)}</p>
<div class="tools"><button class="button small" type="button" onclick="share('couponShareFriends-${c.id}')">分享给好友</button>
<button class="button small plain" type="button" onclick="share('couponShareQuan-${c.id}')">分享到朋友圈</button></div></div>`,
  ).join('\n');
  return page({
    title: '优惠券',
    back: true,
    onBack: LEAVE,
    body: `${WORKSPACE_STYLE}${rows}\n${bridgePanel({ copy: true, back: ['back', 'orderback'], offLoading: true })}`,
    script: bridgeScript({ shares }),
  });
}

function visitDetail(ctx: Ctx, query: Record<string, string>): string {
  const customer = ctx.state.customers.find((c) => String(c.memberId) === query.buyerId);
  const name = query.buyerName || customer?.nickname || '顾客';
  const goods = ctx.state.goods.find((g) => String(g.goodsId) === query.goodsId);
  return page({
    title: '回访详情',
    back: true,
    onBack: LEAVE,
    body: `${WORKSPACE_STYLE}
<div class="card"><b>${esc(name)}</b><p class="note">${esc(customer?.phone ?? '')}${goods ? ` · 购买 ${esc(goods.drugName)}` : ''}</p></div>
<div class="card"><textarea id="visitText" rows="3" style="width:100%" placeholder="记录本次回访情况"></textarea>
<button class="button" type="button" onclick="document.getElementById('visitDone').textContent='回访记录已提交'">提交回访</button>
<p class="note" id="visitDone"></p></div>
${bridgePanel({ scan: true, shares: ['shareFriends', 'shareQuan'], copy: true, back: ['back', 'orderback'], offLoading: true })}`,
    script: bridgeScript({
      shares: {
        shareFriends: shareRequest('shareFriends', ctx.urls.web, ctx.urls.img),
        shareQuan: shareRequest('shareQuan', ctx.urls.web, ctx.urls.img),
      },
    }),
  });
}

function orderDetail(ctx: Ctx, tradesId: string): string {
  const order = ctx.state.orders.find((o) => o.tradesId === tradesId);
  const goods = order ? goodsOfOrder(ctx, order) : undefined;
  const panel = bridgePanel({ scan: true, back: ['back', 'typed'] });
  if (order === undefined)
    return page({
      title: '订单详情',
      back: true,
      onBack: LEAVE,
      body: `${WORKSPACE_STYLE}<p class="note">订单 ${esc(tradesId)} 不存在</p>${panel}`,
      script: bridgeScript({ shares: {}, loaded: false }),
    });
  const line = goods ? orderLine(goods, order.goodsNum) : null;
  return page({
    title: '订单详情',
    back: true,
    onBack: LEAVE,
    body: `${WORKSPACE_STYLE}
<div class="card"><p class="note">订单号 ${esc(order.tradesId)}</p><p class="note">下单时间 ${new Date(order.createTime).toLocaleString('zh-CN')}</p></div>
<div class="card"><div class="row">${goods ? picture(ctx, goods) : ''}<div class="grow"><b>${esc(order.goods_title)}</b>
<p class="note">× ${order.goodsNum} · 实付 <span class="price">${yuan(order.realPay)}</span></p></div></div></div>
${line ? `<button class="button" type="button" id="sendToChat" onclick="sendOrderInfo()">发送给顾客</button>` : ''}
${panel}`,
    script: `${bridgeScript({ shares: {}, loaded: false })}
var ORDER = ${JSON.stringify(line ? { goodsList: [line] } : null)};
function sendOrderInfo() { ask({ type: 'orderInfo', results: ORDER }, null); }`,
  });
}

function goodsDetail(ctx: Ctx, id: string): string {
  const goods = ctx.state.goods.find((g) => String(g.goodsId) === id);
  const panel = bridgePanel({ scan: true, back: ['back', 'typed'] });
  const body = goods
    ? `<div class="card" style="text-align:center">${goods.defUrl ? `<img style="width:160px;height:160px" src="${esc(`${ctx.urls.img}${goods.defUrl.imageId}.jpg`)}" alt="">` : ''}
<h2 style="font-size:18px">${esc(goods.drugName)}</h2><p class="note">${esc(goods.specifCation)}</p><p class="price" style="font-size:20px">${yuan(goods.shopPrice)}</p>
<p class="note">条码 ${esc(goods.barcode)}</p></div>`
    : `<p class="note">商品 ${esc(id)} 不存在</p>`;
  return page({
    title: '商品详情',
    back: true,
    onBack: LEAVE,
    body: `${WORKSPACE_STYLE}${body}${panel}`,
    script: bridgeScript({ shares: {}, loaded: false }),
  });
}

export function registerOrderPages(app: Hono, ctx: Ctx): void {
  app.get('/order/purchaseOrder', (c) => c.html(purchaseOrder(ctx, c.req.query('mobile') ?? '')));
  app.get('/goods/stoAndDelGoods', (c) => c.html(stockUp(ctx)));
  app.get('/coupon/IndexCoupon', (c) => c.html(coupons(ctx)));
  app.get('/returnVisit/returnVisitDetail', (c) => c.html(visitDetail(ctx, c.req.query())));
  app.get('/order/detail', (c) => c.html(orderDetail(ctx, c.req.query('tradesId') ?? '')));
  app.get('/goods/goodDetail/:id', (c) => c.html(goodsDetail(ctx, c.req.param('id'))));
}
