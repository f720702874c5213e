// The tabs' back-key rule: a second press within 2000 ms of the last one the
// handler consumed is let through (the system then leaves the app).
import type { Platform } from '../../platform/types';
import type { Subscription } from '../../platform/subscription';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = '再按一次退出Yarvel';

export class BackPressRule {
  private last: number | undefined;

  /** True when the press is consumed (and the toast is due). */
  press(now: number): boolean {
    if (this.last !== undefined && this.last + EXIT_WINDOW_MS >= now) return false;
    this.last = now;
    return true;
  }
}

/**
 * A tab's handler of the back key with its own last press. It takes presses
 * only while its tab is on view, so a screen pushed over the tabs pops first.
 */
export function installExitRule(platform: Platform, onView: () => boolean): Subscription {
  const rule = new BackPressRule();
  return platform.backKey.addListener(() => {
    if (!onView() || !rule.press(platform.clock.now())) return false;
    platform.toast.show(EXIT_TOAST);
    return true;
  });
}
