// Shared frame of the platform's web pages: the bridge helpers every page uses.

const esc = (text: string): string =>
  text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] ?? ch);

const BRIDGE = `
function hostEvent(name, payload) {
  try { window.parent.postMessage({ hostEvent: name, payload: payload || {} }, '*'); } catch (e) {}
}
function goBack() {
  hostEvent('forgetPasswordBack', {});
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('back');
}
`;

// The app's look: its theme colour and the height of its screens' header bar
// (the stack header on the web build), so a page opened inside the app
// continues it. The title is centred on the bar whether a back button is there or not.
const THEME = '#12c9df';
const HEADER_HEIGHT = 64;

const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: rgb(241, 247, 247); color: #333; }
header { position: relative; display: flex; align-items: center; height: ${HEADER_HEIGHT}px; background: ${THEME}; color: #fff; padding: 0 8px; }
header h1 { position: absolute; left: 72px; right: 72px; margin: 0; text-align: center; font-size: 18px; font-weight: 500; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; pointer-events: none; }
.back { position: relative; background: none; border: none; color: #fff; font-size: 16px; padding: 8px; cursor: pointer; }
main { padding: 16px; }
.card { background: #fff; border-radius: 6px; padding: 14px; margin-bottom: 12px; border: 1px solid #e1eeed; }
.button { display: block; width: 100%; height: 40px; border: none; border-radius: 4px; background: ${THEME}; color: #fff; font-size: 16px; cursor: pointer; }
.link { color: ${THEME}; text-decoration: none; }
input { width: 100%; height: 40px; border: 1px solid #e1eeed; border-radius: 4px; padding: 0 10px; font-size: 15px; margin-bottom: 10px; }
.note { color: #666; font-size: 14px; line-height: 22px; }
`;

export interface PageParts {
  title: string;
  body: string;
  script?: string;
  /** A back button in the header that leaves the page for the app. */
  back?: boolean;
  /** What the header's back button runs; the login pages' goBack() unless told. */
  onBack?: string;
}

export function page({ title, body, script = '', back = false, onBack = 'goBack()' }: PageParts): string {
  const backButton = back ? `<button class="back" id="back" onclick="${esc(onBack)}">‹ 返回</button>` : '';
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><header>${backButton}<h1>${esc(title)}</h1></header>
<main>${body}</main>
<script>${BRIDGE}${script}</script></body></html>`;
}

export { esc };
