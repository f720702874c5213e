// The platform services the app uses, one small interface each. Screens and
// stores take them from AppProcess.platform and never reach the platform directly.
import type { Subscription } from './subscription';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The embedded store of the clerk's working state on the device: text records
 * under keys. A write applies all its changes or none; it rejects with an
 * error named "QuotaExceededError" when the device has no room left.
 */
export interface DeviceStore {
  /** Every record; rejects when the store cannot be read. */
  readAll(): Promise<Record<string, string>>;
  /** A text puts the record, null removes it. */
  write(changes: Record<string, string | null>): Promise<void>;
  /** Removes every record but those whose key starts with `keep`, when given. */
  clear(keep?: string): Promise<void>;
}

export const QUOTA_ERROR = 'QuotaExceededError';

export interface MultipartPart {
  field: string;
  fileName: string;
  uri: string;
  type: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text, or a multipart form with file parts. */
  body?: string | { multipart: MultipartPart[] };
  /** Aborts the request (the service call's time limit). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Rejects with an Error whose message is the platform's own description on a transport failure. */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface Toast {
  show(text: string): void;
}

export interface Vibration {
  vibrate(ms?: number): void;
}

export interface Clipboard {
  setText(text: string): void;
}

export interface Linking {
  openURL(url: string): Promise<void>;
}

export type TimerHandle = unknown;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface DeviceInfo {
  modelName(): string;
}

export interface PickerOptions {
  width?: number;
  height?: number;
  cropping?: boolean;
  quality?: number;
}

export interface PickedImage {
  uri: string;
  type: string;
  width?: number;
  height?: number;
}

export interface ImagePicker {
  /** Resolves null when the user cancels. */
  pick(source: 'camera' | 'album', options: PickerOptions): Promise<PickedImage | null>;
}

export interface ShareRequest {
  type: string;
  webpageUrl: string;
  title: string;
  description: string;
  thumbImage?: string;
}

export interface WeChat {
  registerApp(appId: string): void;
  isWXAppInstalled(): Promise<boolean>;
  /** The outcome arrives later as the send result ("wechatResp", errCode 0 on success). */
  shareToSession(request: ShareRequest): void;
  shareToTimeline(request: ShareRequest): void;
  /** WeChat's answers to sends (SendMessageToWX.Resp), each once. */
  onResp(handler: (resp: { errCode: unknown }) => void): Subscription;
}

/** The Android system back key, as RN's BackHandler: newer listeners first, true consumes the press. */
export interface BackKey {
  addListener(handler: () => boolean): Subscription;
  /** Called when no listener consumed a press: the app is left. */
  exitApp(): void;
  /** Web: the navigation's own back, tried when no listener consumed the press. */
  setNavigationBack?(handler: (() => boolean) | undefined): void;
}

/** Codes read by a camera outside the app's own view (the device channel on web). */
export interface BarcodeFeed {
  onCode(handler: (code: string) => void): Subscription;
}

export interface Keyboard {
  /** The handler gets the keyboard's height when the platform tells it. */
  onShow(handler: (height?: number) => void): Subscription;
  onHide(handler: () => void): Subscription;
}

/** The phone's photo album. */
export interface Album {
  /** Rejects with the platform's description when the picture cannot be saved. */
  saveToAlbum(url: string): Promise<void>;
}

/** Whether the device has a network at all, as the system tells it; told at once on watching, then on each change. */
export interface NetworkWatch {
  onChange(handler: (online: boolean) => void): Subscription;
}

/** The link to the app's native part where it is a channel that can drop (the web build's device channel). */
export interface HostLink {
  /** False from a drop (or a first attempt that failed) until a connection opens again. */
  up(): boolean;
  onChange(handler: (up: boolean) => void): Subscription;
}

export interface Platform {
  store: KeyValueStore;
  /** Absent where the platform has none: the working state then lives in memory only. */
  deviceStore?: DeviceStore;
  /** Runs the function in an idle moment of the platform (soon in any case). */
  idle?: (fn: () => void) => void;
  /** The app goes to the background (the page is hidden), where it may be stopped without a word. */
  onBackground?: (fn: () => void) => Subscription;
  http: Http;
  alerts: Alerts;
  toast: Toast;
  vibration: Vibration;
  clipboard: Clipboard;
  linking: Linking;
  clock: Clock;
  device: DeviceInfo;
  imagePicker: ImagePicker;
  album: Album;
  wechat: WeChat;
  keyboard: Keyboard;
  backKey: BackKey;
  barcodes: BarcodeFeed;
  network: NetworkWatch;
  /** Absent where the native part is in the same process and never drops. */
  hostLink?: HostLink;
}
