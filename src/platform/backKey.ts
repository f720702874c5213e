// The system back key where the platform has none of its own (web): listeners
// as RN's BackHandler keeps them, newest first, then the navigation's back.
import type { BackKey } from './types';
import type { Subscription } from './subscription';

export class BackKeyStack implements BackKey {
  private readonly handlers: (() => boolean)[] = [];
  private navigationBack: (() => boolean) | undefined;

  constructor(private readonly leave: () => void) {}

  addListener(handler: () => boolean): Subscription {
    this.handlers.push(handler);
    return {
      remove: () => {
        const at = this.handlers.indexOf(handler);
        if (at >= 0) this.handlers.splice(at, 1);
      },
    };
  }

  exitApp(): void {
    this.leave();
  }

  setNavigationBack(handler: (() => boolean) | undefined): void {
    this.navigationBack = handler;
  }

  /** One press: the newest listener that consumes it, else the navigation's back, else the app is left. */
  press(): void {
    for (const handler of [...this.handlers].reverse()) if (handler()) return;
    if (this.navigationBack?.()) return;
    this.exitApp();
  }
}
