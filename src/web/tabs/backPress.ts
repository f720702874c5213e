// The tab's back-key rule: a second press within 2000 ms of the last one the
// handler consumed is let through (the system then leaves the app).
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
