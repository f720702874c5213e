// Every event of the app with its payload type, in one place. Host events carry
// `unknown`: they come from outside and each listener parses them at its edge.
import type { Subscription } from '../platform/subscription';

export type MessageBoxType = 'order' | 'system' | 'task';

export type ReloadFriendListText =
  | '刷新抢答按钮'
  | '刷新好友列表和信息列表'
  | '刷新好友列表并跳转'
  | '刷新好友列表'
  | '下拉刷新好友列表';

export interface ScanResult {
  /** The scan kind the page asked for; absent when the scanner was opened without one. */
  type?: string;
  info: string;
}

export interface AppEvents {
  beiHuoBackBack: unknown;
  clientid: unknown;
  closelaunch: undefined;
  forgetPasswordBack: unknown;
  getChatMessage: unknown;
  getCid: string;
  getCodeFriends: ScanResult;
  getCodeHome: ScanResult;
  getGeTuiMessage: unknown;
  getGoods: unknown[];
  getOrder: Record<string, unknown>;
  offLoading: unknown;
  onCamera: unknown;
  orderMessage: unknown;
  pushLoginView: string | undefined;
  readVisit: 'task_visit';
  reloadFriendList: ReloadFriendListText;
  reloadMine: { isOnline: boolean } | { imgPath: string };
  reloadOrderList: { type: MessageBoxType; data: '推送刷新' } | undefined;
  reloadTypeList: MessageBoxType | 'all' | undefined;
  share: unknown;
  showPhotoBox: string;
  updateLogin: unknown;
  updateWebHome: 'navigateTask';
  updateWebOrder: Record<string, unknown>;
}

export type EventName = keyof AppEvents;

/** Only "reloadFriendList" carries a second value: a position in the conversation list. */
export type Handler<K extends EventName> = (payload: AppEvents[K], position?: number) => void;

export type { Subscription };

interface Entry {
  handler: (payload: unknown, position?: number) => void;
  live: boolean;
}

export class EventBus {
  private readonly handlers = new Map<EventName, Entry[]>();
  /** Emits under way, nested ones included. */
  private depth = 0;
  private readonly settled: { fn: () => void; name: EventName }[] = [];

  /** Called with an exception a handler threw; the remaining handlers still run. */
  onHandlerError: (error: unknown, name: EventName) => void = () => {};

  subscribe<K extends EventName>(name: K, handler: Handler<K>): Subscription {
    const entry: Entry = { handler: handler as Entry['handler'], live: true };
    const list = this.handlers.get(name) ?? [];
    list.push(entry);
    this.handlers.set(name, list);
    return {
      remove: () => {
        if (!entry.live) return;
        entry.live = false;
        const current = this.handlers.get(name);
        if (current)
          this.handlers.set(
            name,
            current.filter((e) => e !== entry),
          );
      },
    };
  }

  /** Synchronous: every handler has run when emit returns; nested emits run at once. */
  emit<K extends EventName>(name: K, ...args: EmitArgs<K>): void {
    const [payload, position] = args as [unknown, number | undefined];
    const list = this.handlers.get(name);
    if (!list) return;
    this.depth += 1;
    try {
      for (const entry of [...list]) {
        if (!entry.live) continue;
        try {
          entry.handler(payload, position);
        } catch (error) {
          this.onHandlerError(error, name);
        }
      }
    } finally {
      this.depth -= 1;
    }
    if (this.depth === 0) this.runSettled();
  }

  /**
   * Runs `fn` once the emit under way, with every emit its handlers made, has
   * returned; at once when none is under way. For a view that shows a total:
   * one change that passes through and is undone within the same cascade (a
   * message counted unread, then read by the open chat) draws nothing.
   */
  afterEmits(name: EventName, fn: () => void): void {
    if (this.depth === 0) {
      this.settle(fn, name);
      return;
    }
    this.settled.push({ fn, name });
  }

  private runSettled(): void {
    // What a settled function emits runs its own emits first, then the rest here.
    while (this.depth === 0 && this.settled.length > 0) {
      const { fn, name } = this.settled.shift()!;
      this.settle(fn, name);
    }
  }

  private settle(fn: () => void, name: EventName): void {
    try {
      fn();
    } catch (error) {
      this.onHandlerError(error, name);
    }
  }

  listenerCount(name: EventName): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

type EmitArgs<K extends EventName> = K extends 'reloadFriendList'
  ? [payload: AppEvents[K], position?: number]
  : undefined extends AppEvents[K]
    ? [payload?: AppEvents[K]]
    : [payload: AppEvents[K]];
