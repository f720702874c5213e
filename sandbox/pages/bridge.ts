// The workspace pages' side of the bridge. A page does not know which phone it
// runs in, so every request goes out on both transports at once: the iOS text
// (react-native-webview, or the parent frame on web) and the Android host event
// (the parent frame on web). Each app transport takes only its own form.
import { esc } from './layout';

export const SHARE_KINDS = [
  'shareFriends',
  'shareQuan',
  'couponShareFriends',
  'couponShareQuan',
  'quizShareFriends',
  'quizShareQuan',
] as const;
export type ShareKind = (typeof SHARE_KINDS)[number];

export const SCAN_KINDS = ['checkCode', 'goodsCode', 'memberCode'] as const;

export interface ShareContent {
  shareTitle: string;
  shareText: string;
  imageURL: string;
  shareURL: string;
}

/** Share requests of a page: the quiz kinds carry paths on the page origin, the others full addresses. */
export function shareRequest(
  kind: ShareKind,
  webBase: string,
  imgBase: string,
  content?: Partial<ShareContent>,
): ShareContent & { type: ShareKind } {
  const quiz = kind.startsWith('quiz');
  const coupon = kind.startsWith('coupon');
  const base = quiz
    ? {
        shareTitle: '用药知识小测验',
        shareText: '答对 5 题领取积分',
        imageURL: '/static/quiz.png',
        shareURL: '/task/RewardCenter?from=quiz',
      }
    : coupon
      ? {
          shareTitle: '满100减20优惠券',
          shareText: '本店会员专享，限时领取',
          imageURL: `${imgBase}goods-30003.jpg`,
          shareURL: `${webBase}/coupon/IndexCoupon?share=1`,
        }
      : {
          shareTitle: '本周健康好物推荐',
          shareText: '康宁大药房为您精选',
          imageURL: `${imgBase}goods-30001.jpg`,
          shareURL: `${webBase}/task/Task?share=1`,
        };
  return { type: kind, ...base, ...content };
}

/** Page script: the requests (`ask`), what the app hands the page (`window.appGot`), and the panel's handlers. */
export function bridgeScript(options: {
  shares: Record<string, ShareContent & { type: string }>;
  loaded?: boolean;
}): string {
  return `
var SHARES = ${JSON.stringify(options.shares)};
window.appGot = [];
function toApp(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}
// ios: the text, or an object sent as its JSON text, or null; android: [event, payload] or null.
function ask(ios, android) {
  if (ios !== null) toApp(typeof ios === 'string' ? ios : JSON.stringify(ios));
  if (android) hostEvent(android[0], android[1]);
  note('→ ' + (ios === null ? '' : typeof ios === 'string' ? ios : ios.type) + (android ? ' / ' + android[0] : ''));
}
function note(text) {
  var box = document.getElementById('sent');
  if (!box) return;
  var line = document.createElement('div');
  line.textContent = text;
  box.insertBefore(line, box.firstChild);
}
function masked(text) { return text.length <= 8 ? text : text.slice(0, 6) + '…(' + text.length + ')'; }
function describe(text) {
  if (text === '删除') return '删除: 令牌已收回';
  if (text === 'order') return 'order';
  var value;
  try { value = JSON.parse(text); } catch (e) { return text; }
  if (!value || typeof value !== 'object') return text;
  if (value.type === 'token') return 'token: ' + masked(String(value.info));
  if (value.type === 'driverInfo') return 'driverInfo: ' + value.info;
  var parts = ['扫码结果', 'type ' + (value.type === undefined ? '(none)' : value.type), 'info ' + value.info];
  if (value.time !== undefined) parts.push('time ' + value.time);
  return parts.join(' · ');
}
function received(event) {
  if (typeof event.data !== 'string') return;
  window.appGot.push(event.data);
  var box = document.getElementById('got');
  if (!box) return;
  var line = document.createElement('div');
  line.className = 'got';
  line.textContent = describe(event.data);
  box.insertBefore(line, box.firstChild);
}
window.addEventListener('message', received);
document.addEventListener('message', received);
function scan() {
  var kind = document.getElementById('scanKind').value;
  ask({ type: 'camera', value: kind }, ['onCamera', { data: kind }]);
}
function share(kind) {
  var request = SHARES[kind];
  ask(request, ['share', { share: JSON.stringify(request) }]);
}
function copyLink(value) { ask({ type: 'copy', value: value || location.href }, null); }
function askDriver() { ask({ type: 'getDriver' }, null); }
function loaded() { hostEvent('offLoading', {}); }
function leave(word) { ask(word || 'back', ['beiHuoBackBack', {}]); }
function leaveTyped() { ask({ type: 'back' }, ['beiHuoBackBack', {}]); }
function sendOrder(order) {
  ask(Object.assign({ type: 'goodsList' }, order), ['orderMessage', { orderMessage: JSON.stringify(order) }]);
}
${options.loaded === false ? '' : "window.addEventListener('load', loaded);"}
`;
}

export interface PanelParts {
  scan?: boolean;
  shares?: readonly string[];
  copy?: boolean;
  driver?: boolean;
  /** Plain words and the typed back the page may post to leave. */
  back?: readonly ('back' | 'orderback' | 'typed')[];
  offLoading?: boolean;
}

const button = (label: string, onclick: string, id?: string) =>
  `<button class="button small" type="button"${id ? ` id="${id}"` : ''} onclick="${esc(onclick)}">${esc(label)}</button>`;

/** The controls for the requests a page may make, and what the app handed it. */
export function bridgePanel(parts: PanelParts): string {
  const rows: string[] = [];
  if (parts.scan)
    rows.push(
      `<div class="tools"><select id="scanKind">${SCAN_KINDS.map((k) => `<option>${k}</option>`).join('')}</select>${button('扫码', 'scan()', 'scan')}</div>`,
    );
  if (parts.shares?.length)
    rows.push(`<div class="tools">${parts.shares.map((k) => button(k, `share('${k}')`)).join('')}</div>`);
  const misc: string[] = [];
  if (parts.copy) misc.push(button('复制链接', 'copyLink()', 'copy'));
  if (parts.driver) misc.push(button('设备型号', 'askDriver()', 'driver'));
  for (const word of parts.back ?? [])
    misc.push(word === 'typed' ? button('type back', 'leaveTyped()') : button(word, `leave('${word}')`));
  if (parts.offLoading) misc.push(button('offLoading', 'loaded()'));
  if (misc.length) rows.push(`<div class="tools">${misc.join('')}</div>`);
  return `
<div class="card bridge">
  <b>与 App 交互</b>
  ${rows.join('\n  ')}
  <p class="note">App 传来的消息</p>
  <div id="got" class="log"></div>
  <p class="note">页面发出的请求</p>
  <div id="sent" class="log"></div>
</div>`;
}

/** Styles of the workspace pages, on top of the common frame. */
export const WORKSPACE_STYLE = `<style>
.tools { display: flex; flex-wrap: wrap; gap: 6px; margin: 8px 0; }
.button.small { display: inline-block; width: auto; height: 32px; padding: 0 10px; font-size: 13px; }
.button.plain { background: #fff; color: #12c9df; border: 1px solid #12c9df; }
.log { font-size: 12px; color: #555; max-height: 120px; overflow: auto; background: #f7fafa; border-radius: 4px; padding: 4px 6px; min-height: 20px; }
.row { display: flex; align-items: center; gap: 10px; }
.row img { width: 56px; height: 56px; border-radius: 4px; object-fit: cover; background: #eef4f4; }
.row .grow { flex: 1; min-width: 0; }
.price { color: #e4393c; }
.qty { display: flex; align-items: center; gap: 6px; }
.qty button { width: 28px; height: 28px; border: 1px solid #ccd; background: #fff; border-radius: 4px; font-size: 16px; }
.qty span { min-width: 20px; text-align: center; }
.total { display: flex; justify-content: space-between; align-items: center; margin: 12px 0; }
.tag { display: inline-block; font-size: 12px; padding: 0 6px; border-radius: 8px; background: #e1f4f4; color: #12c9df; }
</style>`;
