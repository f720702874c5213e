// The pages of the two web tabs and of the reward centre.
import type { Context, Hono } from 'hono';
import type { Ctx } from '../context';
import { makePng } from '../png';
import { bridgePanel, bridgeScript, SHARE_KINDS, shareRequest, WORKSPACE_STYLE } from './bridge';
import { esc, page } from './layout';

const TAB_PANEL = { scan: true, shares: SHARE_KINDS, copy: true, driver: true, offLoading: true } as const;

export function tabShares(ctx: Ctx) {
  return Object.fromEntries(SHARE_KINDS.map((kind) => [kind, shareRequest(kind, ctx.urls.web, ctx.urls.img)]));
}

function workHome(ctx: Ctx): string {
  return page({
    title: '工作台',
    body: `${WORKSPACE_STYLE}
<div class="card"><a class="link" id="tasks" href="/task/Task">今日任务</a><p class="note">查看并完成门店下发的任务</p></div>
<div class="card"><a class="link" href="/returnVisit">顾客回访</a><p class="note">回访近期购药的顾客</p></div>
<div class="card"><a class="link" href="/goods/stoAndDelGoods?isApp=1">门店备货</a><p class="note">提交本周备货清单</p></div>
${bridgePanel(TAB_PANEL)}`,
    script: bridgeScript({ shares: tabShares(ctx) }),
  });
}

function tasks(ctx: Ctx): string {
  return page({
    title: '任务',
    body: `${WORKSPACE_STYLE}
<div class="card"><b>顾客回访</b><p class="note">回访 3 位近7日购药顾客 · 进行中</p></div>
<div class="card"><b>本周备货</b><p class="note">截止周五 18:00 · 未开始</p></div>
<div class="card"><b>扫码验货</b><p class="note">扫描到货商品条码完成验收 · 进行中</p></div>
<p><a class="link" href="/">返回工作台</a></p>
${bridgePanel(TAB_PANEL)}`,
    script: bridgeScript({ shares: tabShares(ctx) }),
  });
}

const DAY = 24 * 60 * 60 * 1000;

/** The customers with orders, newest purchase first; rows carry their site so a handed token can narrow them. */
function returnVisit(ctx: Ctx): string {
  const rows = ctx.state.customers
    .map((customer) => ({ customer, orders: ctx.state.orders.filter((o) => o.memberId === customer.memberId) }))
    .sort(
      (a, b) => Math.max(0, ...b.orders.map((o) => o.createTime)) - Math.max(0, ...a.orders.map((o) => o.createTime)),
    )
    .map(({ customer, orders }) => {
      const last = orders[0];
      const days = last ? Math.max(1, Math.round((Date.now() - last.createTime) / DAY)) : null;
      const detail = `/returnVisit/returnVisitDetail?isApp=1&buyerId=${customer.memberId}&buyerName=${encodeURIComponent(customer.nickname)}`;
      return `<div class="card visit" data-site="${customer.siteId}"><div class="row">
  <img src="${esc(ctx.urls.img + customer.avatar)}.jpg" alt="">
  <div class="grow"><b>${esc(customer.nickname)}</b> <span class="tag">${last ? '待回访' : '新顾客'}</span>
  <p class="note">${esc(customer.phone)}${last ? ` · ${days} 天前购买 ${esc(last.goods_title)}` : ' · 暂无购药记录'}</p></div>
  <a class="link" href="${esc(detail)}">回访</a></div></div>`;
    })
    .join('\n');
  return page({
    title: '顾客回访',
    body: `${WORKSPACE_STYLE}${rows}\n${bridgePanel(TAB_PANEL)}`,
    script: `${bridgeScript({ shares: tabShares(ctx) })}
// With a token handed over (iOS), show only the clerk's own store.
window.addEventListener('message', function (event) {
  if (typeof event.data !== 'string') return;
  try {
    var value = JSON.parse(event.data);
    if (!value || value.type !== 'token') return;
    var site = String(JSON.parse(atob(value.info)).site_id);
    Array.prototype.forEach.call(document.querySelectorAll('.visit'), function (row) {
      row.style.display = row.getAttribute('data-site') === site ? '' : 'none';
    });
  } catch (e) {}
});`,
  });
}

function rewardCenter(): string {
  const rewards = [
    ['回访奖励', '完成顾客回访 +10 积分', '已领取'],
    ['备货奖励', '按时提交备货清单 +20 积分', '待完成'],
    ['测验奖励', '用药知识小测验满分 +30 积分', '去完成'],
  ];
  return page({
    title: '奖励中心',
    body: `${WORKSPACE_STYLE}
<div class="card"><p class="note">我的积分</p><b style="font-size:28px;color:#12c9df">1260</b></div>
${rewards.map(([name, text, state]) => `<div class="card"><div class="row"><div class="grow"><b>${name}</b><p class="note">${text}</p></div><span class="tag">${state}</span></div></div>`).join('\n')}
<p class="note">积分可在门店兑换礼品，规则以门店公告为准。</p>`,
  });
}

/** The quiz thumbnail, served by the page origin under the relative path the quiz shares carry. */
const QUIZ_PICTURE = makePng(120, 120, (x, y) =>
  Math.abs(x - 60) + Math.abs(y - 60) < 40 ? [255, 255, 255] : [56, 165, 166],
);

const html = (c: Context, text: string) => c.html(text);

export function registerWorkspacePages(app: Hono, ctx: Ctx): void {
  app.get('/', (c) => html(c, workHome(ctx)));
  app.get('/task/Task', (c) => html(c, tasks(ctx)));
  app.get('/returnVisit', (c) => html(c, returnVisit(ctx)));
  app.get('/task/RewardCenter', (c) => html(c, rewardCenter()));
  app.get('/static/quiz.png', (c) => c.body(new Uint8Array(QUIZ_PICTURE), 200, { 'Content-Type': 'image/png' }));
}
