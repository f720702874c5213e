// Web build: the device channel stands in for what only a phone has.
import { createChannelHost } from '../host/channelHost';
import type { NativeHost } from '../host/types';
import { webAlerts, webToast } from '../ui/dialogs';
import { asyncStore } from '../platform/asyncStore';
import { realClock } from '../platform/clock';
import { createDeviceStore } from '../platform/deviceStore';
import { whenIdle } from '../platform/idle';
import { createFetchHttp } from '../platform/http';
import { browserModelName } from '../platform/browserModel';
import { rnKeyboard } from '../platform/keyboard';
import { netInfoWatch } from '../platform/network';
import { BackKeyStack } from '../platform/backKey';
import type { Platform, ShareRequest } from '../platform/types';
import { isRecord } from '../model/json';
import { pageChannel } from './pageChannel';

export function createRuntime(deviceUrl: string): { platform: Platform; host: NativeHost } {
  const channel = pageChannel(deviceUrl);
  const device = (op: string, args: unknown[]) => channel.op('platform', op, args);
  const share = (op: string) => (request: ShareRequest) => channel.op('wechat', op, [request]);
  const backKey = new BackKeyStack(() => device('exitApp', []));
  channel.listen('backKey', () => backKey.press());
  const platform: Platform = {
    store: asyncStore,
    deviceStore: createDeviceStore(),
    idle: whenIdle,
    onBackground: (fn) => {
      const hidden = () => {
        if (globalThis.document?.visibilityState === 'hidden') fn();
      };
      globalThis.document?.addEventListener('visibilitychange', hidden);
      globalThis.addEventListener?.('pagehide', fn);
      return {
        remove: () => {
          globalThis.document?.removeEventListener('visibilitychange', hidden);
          globalThis.removeEventListener?.('pagehide', fn);
        },
      };
    },
    http: createFetchHttp(true),
    alerts: webAlerts,
    toast: {
      show: (text) => {
        webToast.show(text);
        device('toast', [text]);
      },
    },
    vibration: { vibrate: (ms = 400) => device('vibrate', [ms]) },
    clipboard: {
      setText: (text) => {
        // Loaded when first used: nothing on the way to the login form needs it.
        void import('expo-clipboard').then((clipboard) => clipboard.setStringAsync(text)).catch(() => undefined);
        device('setClipboard', [text]);
      },
    },
    linking: {
      openURL: async (url) => {
        device('openURL', [url]);
        if (/^https?:/i.test(url)) globalThis.open?.(url, '_blank', 'noopener');
      },
    },
    clock: realClock,
    device: { modelName: () => browserModelName() },
    imagePicker: {
      pick: (source, options) =>
        import('../platform/imagePicker').then((picker) => picker.expoImagePicker.pick(source, options)),
    },
    // The device fetches the picture into its album; a text in the reply is its error.
    album: {
      saveToAlbum: (url) =>
        new Promise((resolve, reject) =>
          channel.op('platform', 'saveToAlbum', [url], (args) =>
            typeof args[0] === 'string' && args[0] !== '' ? reject(new Error(args[0])) : resolve(),
          ),
        ),
    },
    wechat: {
      registerApp: (appId) => channel.op('wechat', 'registerApp', [appId]),
      isWXAppInstalled: () =>
        new Promise((resolve) => channel.op('wechat', 'isWXAppInstalled', [], (args) => resolve(args[0] === true))),
      shareToSession: share('shareToSession'),
      shareToTimeline: share('shareToTimeline'),
      onResp: (handler) =>
        channel.listen('wechatResp', (payload) =>
          handler({ errCode: isRecord(payload) ? payload.errCode : undefined }),
        ),
    },
    keyboard: rnKeyboard,
    backKey,
    network: netInfoWatch,
    hostLink: { up: () => channel.linkUp, onChange: (handler) => channel.onLinkChange(handler) },
    barcodes: {
      onCode: (handler) =>
        channel.listen('barcode', (payload) => {
          if (isRecord(payload) && typeof payload.data === 'string' && payload.data !== '') handler(payload.data);
        }),
    },
  };
  return { platform, host: createChannelHost(channel) };
}
