import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { PlainScroll, type PlainScrollHandle } from './PlainScroll.web';

type Listener = (event: { type?: string; target?: unknown; pointerId?: number; stopPropagation(): void }) => void;

class FakeWindow {
  /** By name, with the phase they listen in. */
  listeners = new Map<string, { fn: Listener; capture: boolean }>();
  addEventListener(name: string, fn: Listener, capture: boolean): void {
    this.listeners.set(name, { fn, capture });
  }
  removeEventListener(name: string, fn: Listener, capture: boolean): void {
    if (this.listeners.get(name)?.fn === fn && this.listeners.get(name)?.capture === capture)
      this.listeners.delete(name);
  }
}

class FakeNode {
  static page = new FakeWindow();
  ownerDocument = { defaultView: FakeNode.page };
  /** What lies inside the node, itself included. */
  inside = new Set<unknown>([this]);
  contains(other: unknown): boolean {
    return this.inside.has(other);
  }
  listeners = new Map<string, Listener>();
  clientHeight = 300;
  /**
   * A column standing on its end: offsets run from minus the range (the top)
   * to zero (the end). Content that grows keeps a view at zero at the end and
   * any other view on the rows it shows, as a browser's scroll anchoring does.
   */
  private offset = 0;
  private height = 900;
  get scrollHeight(): number {
    return this.height;
  }
  set scrollHeight(value: number) {
    if (this.offset !== 0) this.offset -= value - this.height;
    this.height = value;
    this.scrollTop = this.offset;
  }
  get scrollTop(): number {
    return this.offset;
  }
  set scrollTop(value: number) {
    this.offset = Math.min(0, Math.max(value, -(this.scrollHeight - this.clientHeight)));
  }
  /** Scrolls to a place counted from the top. */
  at(top: number): void {
    this.scrollTop = top - (this.scrollHeight - this.clientHeight);
  }
  /** The place counted from the top. */
  get top(): number {
    return this.scrollTop + this.scrollHeight - this.clientHeight;
  }
  scrolls: unknown[] = [];
  addEventListener(name: string, fn: Listener): void {
    this.listeners.set(name, fn);
  }
  removeEventListener(name: string, fn: Listener): void {
    if (this.listeners.get(name) === fn) this.listeners.delete(name);
  }
  scrollTo(options: unknown): void {
    this.scrolls.push(options);
  }
}

let observers: { callback: (entries: unknown[]) => void; observed: unknown[]; disconnected: boolean }[] = [];

beforeEach(() => {
  observers = [];
  FakeNode.page = new FakeWindow();
  (globalThis as Record<string, unknown>).ResizeObserver = class {
    private readonly me: (typeof observers)[number];
    constructor(callback: (entries: unknown[]) => void) {
      this.me = { callback, observed: [], disconnected: false };
      observers.push(this.me);
    }
    observe(target: unknown): void {
      this.me.observed.push(target);
    }
    unobserve(target: unknown): void {
      this.me.observed = this.me.observed.filter((t) => t !== target);
    }
    disconnect(): void {
      this.me.disconnected = true;
    }
  };
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).ResizeObserver;
});

function setUp() {
  const nodes: FakeNode[] = [];
  const metrics: unknown[] = [];
  const scrolled = jest.fn();
  const handle = createRef<PlainScrollHandle>();
  const screen = render(
    <PlainScroll ref={handle} testID="chat-list" onMetrics={(m) => metrics.push(m)} onScrolled={scrolled}>
      {null}
    </PlainScroll>,
    {
      createNodeMock: () => {
        const node = new FakeNode();
        nodes.push(node);
        return node;
      },
    },
  );
  // The outer element is made last: its child is finished first.
  const [content, outer] = nodes;
  return { screen, outer, content, metrics, scrolled, handle };
}

describe('the web short-chat scroll view', () => {
  it('tells the content and visible heights from the observer, and the offset on each scroll', () => {
    const { outer, content, metrics, scrolled } = setUp();
    expect(observers).toHaveLength(1);
    expect(observers[0].observed).toEqual([outer, content]);
    act(() =>
      observers[0].callback([
        { target: content, contentRect: { height: 1200 } },
        { target: outer, contentRect: { height: 700 } },
      ]),
    );
    outer.scrollHeight = 1200;
    outer.clientHeight = 700;
    outer.at(480);
    const scroll = FakeNode.page.listeners.get('scroll')!.fn;
    act(() => scroll({ type: 'scroll', target: outer, stopPropagation: () => undefined }));
    // Another element's scroll is not the list's.
    act(() => scroll({ type: 'scroll', target: content, stopPropagation: () => undefined }));
    expect(metrics).toEqual([{ content: 1200 }, { visible: 700 }, { offset: 480, content: 1200 }]);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it("keeps the list's scrolls from the page's other listeners, unless a pointer is pressed", () => {
    const { outer } = setUp();
    const on = (name: string, event: object) => {
      const stop = jest.fn();
      FakeNode.page.listeners.get(name)!.fn({ type: name, target: outer, stopPropagation: stop, ...event });
      return stop.mock.calls.length;
    };
    expect([on('scroll', {}), on('scrollend', {})]).toEqual([1, 1]);
    on('pointerdown', { pointerId: 1 });
    on('pointerdown', { pointerId: 2 });
    // A press in the rows ends when the list scrolls under it: the kit's responder sees these.
    expect(on('scroll', {})).toBe(0);
    on('pointerup', { pointerId: 1 });
    expect(on('scroll', {})).toBe(0);
    on('pointercancel', { pointerId: 2 });
    expect(on('scroll', {})).toBe(1);
  });

  it.each(['pointerover', 'pointerout', 'mouseover', 'mouseout'])(
    'stops the %s of rows moving under the pointer at the window, and only theirs',
    (name) => {
      const { outer } = setUp();
      const row = {};
      outer.inside.add(row);
      const listener = FakeNode.page.listeners.get(name)!;
      expect(listener.capture).toBe(true);
      const stops = [row, {}, null].map((target) => {
        const stop = jest.fn();
        listener.fn({ target, stopPropagation: stop } as never);
        return stop.mock.calls.length;
      });
      // A row of the list; an element elsewhere on the page (the input bar) and the window itself pass.
      expect(stops).toEqual([1, 0, 0]);
    },
  );

  it.each<[boolean, string]>([
    [false, 'auto'],
    [true, 'smooth'],
  ])('scrolls to the end (animated %s) and to a place counted from the top', (animated, behavior) => {
    const { outer, handle } = setUp();
    outer.at(0);
    handle.current!.scrollToEnd({ animated });
    handle.current!.scrollTo({ y: 40, animated });
    // 900 high in a view of 300: the end is offset 0, the top -600.
    expect(outer.scrolls).toEqual([
      { top: 0, behavior },
      { top: -560, behavior },
    ]);
    expect(handle.current!.getScrollableNode()).toBe(outer);
  });

  describe('rows laid out', () => {
    const rowsCome = (outer: FakeNode, content: FakeNode, height: number): number => {
      outer.scrollHeight = height;
      act(() => observers[0].callback([{ target: content, contentRect: { height } }]));
      return outer.top;
    };

    it.each([
      { first: 300, grown: 900, what: 'a short view that grows past the screen' },
      { first: 900, grown: 1000, what: 'a new view laid out past the screen' },
    ])('$what stands at its top unless asked to keep the end', ({ first, grown }) => {
      const { outer, content, handle } = setUp();
      // Laid out the first time at the end, where the browser puts a column on its end.
      outer.scrollHeight = first;
      rowsCome(outer, content, first);
      expect(rowsCome(outer, content, grown)).toBe(0);
      // Asked to keep the end, it shows the end.
      handle.current!.keepEnd();
      expect(rowsCome(outer, content, grown + 100)).toBe(grown - 200);
      // A view that shows neither end stays where the browser keeps it.
      outer.at(300);
      act(() =>
        FakeNode.page.listeners.get('scroll')!.fn({ type: 'scroll', target: outer, stopPropagation: () => undefined }),
      );
      expect(rowsCome(outer, content, grown + 200)).toBe(300);
    });

    it('shows the end as the rows it was asked to keep it for are laid out, those rows only, and scrolls to the end only when not there', () => {
      const { outer, content, handle } = setUp();
      const scroll = FakeNode.page.listeners.get('scroll')!.fn;
      // 900 high in a view of 300, a little short of the end.
      outer.at(590);
      act(() => scroll({ type: 'scroll', target: outer, stopPropagation: () => undefined }));
      handle.current!.keepEnd();
      // The view's own height changing is no row laid out.
      act(() => observers[0].callback([{ target: outer, contentRect: { height: 300 } }]));
      expect(rowsCome(outer, content, 1000)).toBe(700);
      outer.at(690);
      act(() => scroll({ type: 'scroll', target: outer, stopPropagation: () => undefined }));
      expect(rowsCome(outer, content, 1100)).toBe(690);
      // It knows it shows the end before the scroll's event comes.
      handle.current!.keepEnd();
      expect(rowsCome(outer, content, 1200)).toBe(900);
      expect(handle.current!.showsEnd(0)).toBe(true);
      handle.current!.scrollToEnd({ animated: false });
      expect(outer.scrolls).toEqual([]);
      // A scroll of the chat's own comes first.
      handle.current!.keepEnd();
      handle.current!.scrollTo({ y: 0, animated: false });
      outer.at(0);
      expect(rowsCome(outer, content, 1300)).toBe(0);
      handle.current!.scrollToEnd({ animated: false });
      expect(outer.scrolls).toEqual([
        { top: -900, behavior: 'auto' },
        { top: 0, behavior: 'auto' },
      ]);
    });
  });

  it('tells whether it shows its end from its place as last read at a scroll, a change of size or its own scroll', () => {
    const { outer, content, handle } = setUp();
    const scroll = FakeNode.page.listeners.get('scroll')!.fn;
    const scrolledTo = (top: number) => {
      outer.at(top);
      act(() => scroll({ type: 'scroll', target: outer, stopPropagation: () => undefined }));
    };
    // 900 high in a view of 300: the end is at 600, and 60 short of it still counts.
    scrolledTo(540);
    expect(handle.current!.showsEnd(60)).toBe(true);
    expect(handle.current!.showsEnd(10)).toBe(false);
    // Rows put in but not laid out yet: it showed the end before them.
    outer.scrollHeight = 1000;
    expect(handle.current!.showsEnd(60)).toBe(true);
    act(() => observers[0].callback([{ target: content, contentRect: { height: 1000 } }]));
    expect(handle.current!.showsEnd(60)).toBe(false);
    scrolledTo(700);
    expect(handle.current!.showsEnd(0)).toBe(true);
    // Its own scroll is known at once, before its event comes.
    handle.current!.scrollTo({ y: 0, animated: false });
    outer.at(0);
    expect(handle.current!.showsEnd(60)).toBe(false);
  });

  it('watches the rows only while it does not show its end with rows past the screen', () => {
    const { outer, content } = setUp();
    const page = FakeNode.page.listeners;
    const event = (name: string, target: unknown = outer) =>
      act(() => page.get(name)!.fn({ type: name, target, stopPropagation: () => undefined }));
    const watched = () => observers[0].observed.includes(content);
    const laidOut = (height: number) => {
      outer.scrollHeight = height;
      act(() => observers[0].callback([{ target: content, contentRect: { height } }]));
    };
    // A new view stands at its top; 900 high in a view of 300, scrolled to the end, the browser keeps it there as rows come.
    laidOut(900);
    expect([outer.top, watched()]).toEqual([0, true]);
    outer.at(600);
    event('scroll');
    expect(watched()).toBe(false);
    laidOut(1000);
    expect(outer.top).toBe(700);
    // Scrolled up, rows come where the chat must know of them.
    outer.at(300);
    event('scroll');
    expect(watched()).toBe(true);
    outer.at(700);
    event('scroll');
    expect(watched()).toBe(false);
    // Rows that no longer fill the view (another conversation's) are watched once a pull starts: it stands at its top.
    outer.scrollHeight = 200;
    event('wheel', {});
    expect(watched()).toBe(false);
    event('wheel', outer);
    expect(watched()).toBe(true);
    // The view's own size changing looks again too.
    outer.scrollHeight = 1000;
    outer.at(700);
    act(() => observers[0].callback([{ target: outer, contentRect: { height: 300 } }]));
    expect(watched()).toBe(false);
  });

  it('lets a call to keep the end lapse when no rows are laid out soon after it', () => {
    jest.useFakeTimers();
    try {
      const { outer, content, handle } = setUp();
      handle.current!.keepEnd();
      // The refresh changed no row's size; the clerk scrolls up meanwhile.
      jest.advanceTimersByTime(250);
      outer.at(300);
      act(() =>
        FakeNode.page.listeners.get('scroll')!.fn({ type: 'scroll', target: outer, stopPropagation: () => undefined }),
      );
      outer.scrollHeight = 1000;
      act(() => observers[0].callback([{ target: content, contentRect: { height: 1000 } }]));
      expect(outer.scrollTop).toBe(-400);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops its listeners and observer when it goes', () => {
    const { screen, outer } = setUp();
    expect(FakeNode.page.listeners.size).toBe(11);
    screen.unmount();
    expect(outer.listeners.size).toBe(0);
    expect(FakeNode.page.listeners.size).toBe(0);
    expect(observers[0].disconnected).toBe(true);
  });

  it('hands a wheel turn on as its distance', () => {
    const wheel = jest.fn();
    const screen = render(
      <PlainScroll onMetrics={() => undefined} onScrolled={() => undefined} onWheel={wheel}>
        {null}
      </PlainScroll>,
    );
    screen.UNSAFE_getAllByType('div' as never)[0].props.onWheel({ deltaY: -120 });
    expect(wheel).toHaveBeenCalledWith(-120);
  });
});
