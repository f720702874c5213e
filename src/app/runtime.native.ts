// Phone build: the real platform services, secrets in secure storage.
import * as ExpoClipboard from 'expo-clipboard';
import * as Device from 'expo-device';
import * as SecureStore from 'expo-secure-store';
import {
  Alert,
  AppState,
  BackHandler,
  DeviceEventEmitter,
  Linking as RNLinking,
  NativeModules,
  ToastAndroid,
  Vibration as RNVibration,
} from 'react-native';
import { createNativeHost } from '../host/nativeHost';
import type { NativeHost } from '../host/types';
import { asyncStore } from '../platform/asyncStore';
import { realClock } from '../platform/clock';
import { createDeviceStore } from '../platform/deviceStore';
import { expoAlbum } from '../platform/expoAlbum';
import { whenIdle } from '../platform/idle';
import { createFetchHttp } from '../platform/http';
import { expoImagePicker } from '../platform/imagePicker';
import { rnKeyboard } from '../platform/keyboard';
import { netInfoWatch } from '../platform/network';
import { createSplitStore } from '../platform/splitStore';
import { SECRET_KEYS } from '../core/session';
import type { KeyValueStore, Platform, ShareRequest } from '../platform/types';

const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

type WeChatModule = {
  registerApp?: (appId: string) => void;
  isWXAppInstalled?: () => Promise<boolean>;
  shareToSession?: (request: ShareRequest) => void;
  shareToTimeline?: (request: ShareRequest) => void;
};

const wechatModule = (): WeChatModule => (NativeModules as { WeChat?: WeChatModule }).WeChat ?? {};

export function createRuntime(_deviceUrl: string): { platform: Platform; host: NativeHost } {
  const platform: Platform = {
    store: createSplitStore(asyncStore, secureStore, SECRET_KEYS),
    deviceStore: createDeviceStore(),
    idle: whenIdle,
    onBackground: (fn) => AppState.addEventListener('change', (next) => next === 'background' && fn()),
    http: createFetchHttp(false),
    alerts: { alert: (title, message, buttons) => Alert.alert(title, message, buttons) },
    toast: { show: (text) => ToastAndroid?.show(text, ToastAndroid.SHORT) },
    vibration: { vibrate: (ms = 400) => RNVibration.vibrate(ms) },
    clipboard: { setText: (text) => void ExpoClipboard.setStringAsync(text).catch(() => undefined) },
    linking: { openURL: (url) => RNLinking.openURL(url) },
    clock: realClock,
    device: { modelName: () => Device.modelName ?? '' },
    imagePicker: expoImagePicker,
    album: expoAlbum,
    wechat: {
      registerApp: (appId) => wechatModule().registerApp?.(appId),
      isWXAppInstalled: async () => (await wechatModule().isWXAppInstalled?.()) ?? false,
      shareToSession: (request) => wechatModule().shareToSession?.(request),
      shareToTimeline: (request) => wechatModule().shareToTimeline?.(request),
      onResp: (handler) =>
        DeviceEventEmitter.addListener('WeChat_Resp', (resp: { errCode?: unknown } | undefined) =>
          handler({ errCode: resp?.errCode }),
        ),
    },
    keyboard: rnKeyboard,
    backKey: {
      addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
      exitApp: () => BackHandler.exitApp(),
    },
    // The phone's camera view reads its codes itself.
    barcodes: { onCode: () => ({ remove: () => undefined }) },
    network: netInfoWatch,
  };
  return { platform, host: createNativeHost() };
}
