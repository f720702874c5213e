// When a scroll view has reached its end, told the way the list window tells
// it: once for each content height while the end is in view (within `slack`),
// and again after the view has left the end and come back. The list window's
// own report also waits for its window of drawn rows to reach the last row,
// which on web can lag a page of new data until the next scroll.

export interface ScrollMetrics {
  content?: number;
  visible?: number;
  offset?: number;
}

/** Distances this small count as none: scroll positions are fractional. */
const EPSILON = 0.001;

export class EndWatch {
  private content = 0;
  private visible = 0;
  private offset = 0;
  private sentFor = 0;

  constructor(private readonly slack = 0) {}

  /** Takes what the view tells of its sizes and position; calls `reached` when that puts it at its end. */
  update(metrics: ScrollMetrics, reached: () => void): void {
    this.content = metrics.content ?? this.content;
    this.visible = metrics.visible ?? this.visible;
    this.offset = metrics.offset ?? this.offset;
    if (this.content <= 0 || this.visible <= 0) return;
    const atEnd = this.content - this.visible - this.offset < this.slack + EPSILON;
    if (!atEnd) this.sentFor = 0;
    else if (this.content !== this.sentFor) {
      this.sentFor = this.content;
      reached();
    }
  }
}
