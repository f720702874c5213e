// When the chat scrolls to its end. Opening, a history page, a refresh and the
// list reaching its end meet here; a scroll is planned, then done after a delay
// unless something cancelled it meanwhile.

export const OPEN_SCROLL_MS = 300;
export const PAGE_SCROLL_MS = 200;
/** Fewer rows than this that reach their end at once stay at the top. */
export const SHORT_LIST = 11;

export interface ScrollTarget {
  scrollToEnd(animated: boolean): void;
  scrollToTop(): void;
  /** Runs `fn` after `ms`, unless the chat has been left. */
  later(ms: number, fn: () => void): void;
  /** The clock `later` runs by, in milliseconds. */
  now(): number;
}

export class ScrollPlan {
  /** From opening until the first scroll to the end. */
  private opening = false;
  /** A scroll is planned and its delay runs. */
  private pending = false;
  /** The planned scroll still wants to happen. */
  private wanted = false;
  /** A won race switched to a conversation showing the same records: its refresh does not scroll. */
  private skipNext = false;
  /**
   * When the scroll of the latest refresh is due, while one is waiting. One
   * timer serves a burst of refreshes: it runs when the first is due and then
   * waits again for the latest, instead of a timer for each.
   */
  private refreshDue: number | undefined;

  constructor(private readonly target: ScrollTarget) {}

  private plan(): void {
    this.wanted = true;
    this.pending = true;
  }

  /** The chat opens; the first page or the records it holds will scroll it. */
  open(): void {
    this.opening = true;
  }

  /** The chat opened on records it already holds. */
  openedWithRecords(): void {
    this.plan();
    this.target.later(OPEN_SCROLL_MS, () => this.endOfOpening(true));
  }

  /** A history page for the chat shown; only the first page scrolls. */
  pageShown(show: () => void): void {
    const scrolls = this.opening;
    if (scrolls) this.plan();
    show();
    if (scrolls) this.target.later(PAGE_SCROLL_MS, () => this.endOfOpening(true));
  }

  private endOfOpening(animated: boolean): void {
    if (this.wanted) this.target.scrollToEnd(animated);
    this.opening = false;
    this.pending = false;
  }

  /** A won race switched the chat; `sameLength` when it shows as many records as before. */
  switched(sameLength: boolean): void {
    if (sameLength) this.skipNext = true;
  }

  /**
   * A refresh of the conversation. A position of -1 (the profile card put in
   * front) only plans no scroll of its own: one still wanted happens, so a
   * long chat is back at its end once the card is drawn above it.
   */
  refreshed(position: number | undefined, follows = true): void {
    // Only a chat that shows its end (or was switched, or just sent) follows new
    // records down; a clerk who scrolled up to read keeps the place. A record that
    // comes while the scroll to the one before still waits follows as well: the
    // chat showed its end when that one came.
    if (!follows && !(this.pending && this.wanted)) this.wanted = false;
    else if (position !== -1) this.plan();
    const waiting = this.refreshDue !== undefined;
    this.refreshDue = this.target.now() + PAGE_SCROLL_MS;
    if (!waiting) this.target.later(PAGE_SCROLL_MS, () => this.refreshScroll());
  }

  private refreshScroll(): void {
    if (this.wanted && !this.skipNext) this.target.scrollToEnd(false);
    this.skipNext = false;
    this.pending = false;
    const left = (this.refreshDue ?? 0) - this.target.now();
    if (left > 0) this.target.later(left, () => this.refreshScroll());
    else this.refreshDue = undefined;
  }

  /** The list reached its end: a short list that is about to scroll stays at its top. */
  endReached(rowCount: number): void {
    if (!this.pending || rowCount >= SHORT_LIST) return;
    this.target.scrollToTop();
    this.wanted = false;
  }
}
