// What the app needs of its native part. Android delivers host events on the
// event bus; iOS passes the same information to the root as new values.

export type NotificationKind = 'neworder' | 'order' | 'system' | 'task';
export type SoundName = 'order' | 'message' | 'friendMessage';

export interface SpeechRecord {
  text: string;
  language: string;
}

/** Android module. */
export interface GetDataFromAS {
  getClientId(callback: (clientId: string) => void): void;
  loginECMessageSDK(rlToken: string): void;
  rlonLogout(): void;
  gtonLog(): void;
  gtonLogout(): void;
  setToken(accessToken: string): void;
  cleanToken(text: string): void;
  notification(kind: NotificationKind, text: string, title: string): void;
  playOrderMedia(): void;
  playAnswerMedia(): void;
  playChatMedia(): void;
  cameraCode(json: string): void;
  SaveImage(url: string, callback: (text: string) => void): void;
}

/** iOS module. */
export interface CalendarManager {
  findEvents(callback: (error: unknown, clientId?: string) => void): void;
  LoginRonLian(rlToken: string): void;
  LogoutRonLian(): void;
  LoginGeTui(): void;
  LogoutGeTui(): void;
  CloseLaunch(): void;
}

export interface SoundTool {
  playSound(name: SoundName): void;
}

export interface SpeechModule {
  speak(record: SpeechRecord, callback: () => void): void;
  stop(): void;
}

/** Values the iOS host passes to the root; the root tells them apart by their fields. */
export type RootValues = Record<string, unknown>;

export interface NativeHost {
  getDataFromAS: GetDataFromAS;
  CalendarManager: CalendarManager;
  SoundTool: SoundTool;
  SpeechModule: SpeechModule;
  /** Starts delivering host events: onto the bus (Android) and as root values (iOS). */
  start(sinks: HostSinks): void;
}

export interface HostSinks {
  /** Android host events, by name, with their raw payload. */
  event(name: string, payload: unknown): void;
  /** iOS root values. */
  rootValues(values: RootValues): void;
}

/** The events only the host raises; nothing else from outside may reach the bus. */
export const HOST_EVENTS = [
  'beiHuoBackBack',
  'clientid',
  'forgetPasswordBack',
  'getChatMessage',
  'getGeTuiMessage',
  'offLoading',
  'onCamera',
  'orderMessage',
  'share',
  'updateLogin',
] as const;
export type HostEventName = (typeof HOST_EVENTS)[number];

export const isHostEvent = (name: string): name is HostEventName => (HOST_EVENTS as readonly string[]).includes(name);

/**
 * The host events a hosted page may raise through its web view. The device's
 * own events (chat messages, pushes, client ids, a login request) come from
 * the device alone: a page that could raise them could bind a strange push
 * client id, log the clerk out or put a fake question in the answer box.
 */
export const PAGE_REQUESTS = [
  'onCamera',
  'offLoading',
  'share',
  'orderMessage',
  'beiHuoBackBack',
  'forgetPasswordBack',
] as const;
export type PageRequestName = (typeof PAGE_REQUESTS)[number];

export const isPageRequest = (name: unknown): name is PageRequestName =>
  typeof name === 'string' && (PAGE_REQUESTS as readonly string[]).includes(name);
