// What the page screens do for a page: share a link card, copy a link, open
// the scanner. Shared by every screen that acts on such a request.
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { shareAddresses, type PageShareRequest, type ShareScene } from './share';

export const NOT_INSTALLED = '未安装微信客户端,请安装后重试!';
export const COPIED = '已复制链接到剪切板,请在浏览器中粘贴打开!';
export const SHARED = '分享成功';
export const SHARE_FAILED = '分享失败';

const OK = [{ text: '确定' }];

/** Checks for WeChat, then sends the link card; a failure of the send call itself is silent. */
export async function shareToWeChat(process: AppProcess, request: PageShareRequest, scene: ShareScene): Promise<void> {
  const { wechat, alerts } = process.platform;
  const { imageURL, shareURL } = shareAddresses(request, process.config.webBase);
  let installed = false;
  try {
    installed = await wechat.isWXAppInstalled();
  } catch {
    installed = false;
  }
  if (!installed) {
    alerts.alert('提示', NOT_INSTALLED, OK);
    return;
  }
  const card = {
    type: 'news',
    title: request.shareTitle,
    description: request.shareText,
    thumbImage: imageURL,
    webpageUrl: shareURL,
  };
  try {
    if (scene === 'session') wechat.shareToSession(card);
    else wechat.shareToTimeline(card);
  } catch {
    // The result, if any, comes through the send results.
  }
}

/** One alert per send result: errCode read as an integer, 0 for success. */
export function announceShareResult(process: AppProcess, errCode: unknown): void {
  const ok = Number.parseInt(String(errCode), 10) === 0;
  process.platform.alerts.alert('提示', ok ? SHARED : SHARE_FAILED, OK);
}

export function copyLink(process: AppProcess, value: string): void {
  process.platform.clipboard.setText(value);
  process.platform.alerts.alert('提示', COPIED, OK);
}

export function openScanner(navigation: Navigator, params?: { data: 'home' | 'friends'; type: string }): void {
  if (params) navigation.navigate('scan', params);
  else navigation.navigate('scan');
}
