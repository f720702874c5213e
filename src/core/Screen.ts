// Base of every screen controller: a state record that views subscribe to, the
// lifecycle steps, and the subscriptions and timers dropped on removal.
import type { Subscription } from './events';

export abstract class Screen<S extends object> {
  state: S;
  private readonly listeners = new Set<() => void>();
  private readonly owned: Subscription[] = [];
  private removedFlag = false;

  protected constructor(initial: S) {
    this.state = initial;
  }

  setState(patch: Partial<S>): void {
    if (this.removedFlag) return;
    // A patch that changes nothing draws nothing again.
    const current = this.state as Record<string, unknown>;
    if (Object.entries(patch).every(([key, value]) => Object.is(current[key], value))) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** For useSyncExternalStore. */
  readonly listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): S => this.state;

  /** Before the screen first shows. */
  willShow(): void {}

  /** After the screen first shows. */
  didShow(): void {}

  /** Drops what the screen subscribed to; later replies find it removed and do nothing. */
  remove(): void {
    this.removedFlag = true;
    for (const sub of this.owned.splice(0)) sub.remove();
    this.listeners.clear();
  }

  get removed(): boolean {
    return this.removedFlag;
  }

  /** Keeps a subscription until the screen is removed. */
  protected own(sub: Subscription): Subscription {
    if (this.removedFlag) sub.remove();
    else this.owned.push(sub);
    return sub;
  }
}
