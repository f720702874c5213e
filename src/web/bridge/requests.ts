// Which page screen acts on which page request, and how: one table for the
// iOS texts and one for the Android host events. A screen that ignores a
// request gets null.
import { isRecord, text, type JsonRecord } from '../../model/json';
import { readPageText } from './pageText';
import {
  isShareKind,
  readShareEvent,
  readShareRequest,
  sceneOf,
  type PageShareRequest,
  type ShareScene,
} from './share';

export type PageScreen = 'work' | 'customer' | 'addOrder' | 'orderInfo' | 'beihuo';

export type PageAction =
  | { act: 'back' }
  /** Remove the page view first, then go back. */
  | { act: 'closeBack' }
  | { act: 'scan'; origin: 'home' | 'friends'; kind: string; timing: boolean }
  /** The scanner opened without parameters. */
  | { act: 'scanBare' }
  | { act: 'share'; request: PageShareRequest; scene: ShareScene }
  | { act: 'copy'; value: string }
  | { act: 'driver' }
  | { act: 'order'; order: JsonRecord }
  | { act: 'loaded' };

const tab = (screen: PageScreen) => screen === 'work' || screen === 'customer';
const orderScreen = (screen: PageScreen) => screen === 'addOrder' || screen === 'orderInfo';

function camera(screen: PageScreen, kind: string): PageAction {
  if (screen === 'work') return { act: 'scan', origin: 'home', kind, timing: kind === 'checkCode' };
  if (screen === 'customer') return { act: 'scan', origin: 'friends', kind, timing: false };
  return { act: 'scanBare' };
}

/** A text the page posted through the iOS web view. */
export function iosPageAction(screen: PageScreen, posted: string): PageAction | null {
  const asked = readPageText(posted);
  if (asked === null) return null;
  if ('word' in asked) {
    if (screen === 'beihuo') return { act: 'closeBack' };
    return asked.word === 'back' && orderScreen(screen) ? { act: 'back' } : null;
  }
  const { type, message } = asked;
  if (isShareKind(type)) {
    const request = readShareRequest(message);
    if (request === null) return null;
    if (tab(screen)) return { act: 'share', request, scene: sceneOf(type) };
    // The stock-up screen shares its two kinds to the timeline only.
    if (screen === 'beihuo' && (type === 'shareFriends' || type === 'shareQuan'))
      return { act: 'share', request, scene: 'timeline' };
    return null;
  }
  switch (type) {
    case 'back':
      return orderScreen(screen) ? { act: 'back' } : null;
    case 'camera':
      return camera(screen, text(message.value));
    case 'copy':
      return tab(screen) || screen === 'beihuo' ? { act: 'copy', value: text(message.value) } : null;
    case 'getDriver':
      return tab(screen) ? { act: 'driver' } : null;
    case 'goodsList':
      return screen === 'addOrder' || screen === 'beihuo' ? { act: 'order', order: message } : null;
    case 'orderInfo':
      return screen === 'orderInfo' && isRecord(message.results) ? { act: 'order', order: message.results } : null;
    default:
      return null;
  }
}

/** The Android host events each screen subscribes to. */
export const ANDROID_EVENTS = {
  work: ['onCamera', 'offLoading', 'share'],
  customer: ['offLoading', 'share'],
  addOrder: ['orderMessage', 'beiHuoBackBack'],
  orderInfo: ['beiHuoBackBack'],
  beihuo: ['beiHuoBackBack', 'orderMessage', 'offLoading'],
} as const satisfies Record<PageScreen, readonly string[]>;

export type AndroidPageEvent = 'onCamera' | 'offLoading' | 'share' | 'orderMessage' | 'beiHuoBackBack';

function parsedOrder(payload: unknown): JsonRecord | null {
  if (!isRecord(payload) || typeof payload.orderMessage !== 'string') return null;
  try {
    const order: unknown = JSON.parse(payload.orderMessage);
    return isRecord(order) ? order : null;
  } catch {
    return null;
  }
}

/** A host event raised by a page in the host's web view (Android). */
export function androidPageAction(screen: PageScreen, event: AndroidPageEvent, payload: unknown): PageAction | null {
  if (!(ANDROID_EVENTS[screen] as readonly string[]).includes(event)) return null;
  switch (event) {
    case 'onCamera':
      // Every camera request of a page reaches the Work tab, which times them all.
      return { act: 'scan', origin: 'home', kind: text(isRecord(payload) ? payload.data : undefined), timing: true };
    case 'offLoading':
      return { act: 'loaded' };
    case 'share': {
      const request = readShareEvent(payload);
      return request === null ? null : { act: 'share', request, scene: sceneOf(request.type) };
    }
    case 'orderMessage': {
      const order = parsedOrder(payload);
      return order === null ? null : { act: 'order', order };
    }
    case 'beiHuoBackBack':
      return { act: 'back' };
  }
}
