// The unread badge of the Messages tab item: on the "reloadFriendList" texts
// that mean the list changed, it reads the list's unread count, which the list
// keeps as it changes (no recount per message).
import type { EventBus, ReloadFriendListText, Subscription } from '../../core/events';
import { unreadOf } from '../../model/conversationList';

/** Fields of a conversation entry or summary row that hold unread counts. */
export interface UnreadCounts {
  infoNum?: unknown;
  num?: unknown;
}

/** None until the first recount. */
export type MarkIndex = number | '99+' | undefined;

const RECOUNT_ON: ReadonlySet<unknown> = new Set<ReloadFriendListText>([
  '刷新好友列表并跳转',
  '刷新好友列表和信息列表',
  '刷新好友列表',
  '下拉刷新好友列表',
]);

/** A full count, as the list keeps it: only positive numbers count. */
export function countUnread(list: readonly UnreadCounts[]): number {
  let sum = 0;
  for (const entry of list) sum += unreadOf(entry);
  return sum;
}

export function markIndexOf(sum: number): Exclude<MarkIndex, undefined> {
  return sum > 99 ? '99+' : sum;
}

export function showsBadge(markIndex: MarkIndex): boolean {
  return markIndex === '99+' || (typeof markIndex === 'number' && markIndex > 0);
}

/** What a screen reader says for a tab item: its label, and the badge's count while the badge shows. */
export function tabItemName(label: string, markIndex: MarkIndex): string {
  return showsBadge(markIndex) ? `${label}，${String(markIndex)}条未读` : label;
}

export class TabBadge {
  private markIndex: MarkIndex = undefined;
  private subscription: Subscription | undefined;
  /** A recount waits for the cascade of events under way to end. */
  private recountDue = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly bus: EventBus,
    private readonly unread: () => number,
    /** True once the device gave the lists back after a restart: their count shows from the start. */
    private readonly kept: () => boolean = () => false,
  ) {}

  /** Before the item first shows; calling it again after remove() subscribes anew. */
  willShow(): void {
    this.subscription ??= this.bus.subscribe('reloadFriendList', (text) => this.onReloadFriendList(text));
    if (this.markIndex === undefined && this.kept()) this.recount();
  }

  remove(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  onReloadFriendList(text: unknown): void {
    if (!RECOUNT_ON.has(text) || this.recountDue) return;
    this.recountDue = true;
    this.bus.afterEmits('reloadFriendList', () => {
      this.recountDue = false;
      if (this.subscription) this.recount();
    });
  }

  private recount(): void {
    const next = markIndexOf(this.unread());
    if (next === this.markIndex) return;
    this.markIndex = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** For useSyncExternalStore. */
  readonly listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): MarkIndex => this.markIndex;
}
