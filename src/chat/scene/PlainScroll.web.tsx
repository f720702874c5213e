// Web: the short chat's scroll view as a plain element. The kit's scroll view
// draws itself again with every new row, learns its content's height through a
// layout report that measures the page in a timer of its own, and hands every
// scroll through the event system with a timer per event. Here the sizes come
// from resize observers (measured with the frame's own layout) and the scroll
// from a listener at the window, so a new row costs its own drawing.
//
// The view stands on its end (a reversed column): the browser keeps a view that
// shows the end there as rows come, with no scroll of ours and no scroll event,
// and keeps a view scrolled up to read on the rows it shows. Offsets still count
// from the top for the chat; only a view at its top is kept there by us (a
// browser does so at offset zero, which here is the end).
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { viewProps } from '../../ui/plain.web';
import type { PlainScrollHandle, PlainScrollProps } from './PlainScroll';

export type { PlainScrollHandle, PlainScrollProps };

const styles = StyleSheet.create({
  // The kit's vertical scroll view.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column-reverse',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as never,
  // A short chat stands at the top, as on the phone.
  content: { marginBottom: 'auto' },
});

/**
 * The rows take no hover. A new row scrolls them under a resting mouse
 * pointer, and the browser then sends boundary events that React's root
 * listener would walk the whole row tree for. They are stopped on their way
 * down, at the window, before any listener of the page sees them.
 */
const BOUNDARY_EVENTS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

/**
 * How long a call to keep the end holds when no rows are laid out after it (a
 * refresh that changed no row's size): no longer than the chat waits before its
 * own scroll to the end, so it cannot pull a clerk who scrolled up since.
 */
const KEEP_END_MS = 200;

interface Place {
  top: number;
  visible: number;
  content: number;
}

/** Offsets run from minus the scroll range (the top) to zero (the end). */
function placeOf(node: HTMLElement): Place {
  const content = node.scrollHeight;
  const visible = node.clientHeight;
  return { top: node.scrollTop + Math.max(0, content - visible), visible, content };
}

/** Below this a view counts as at its top: offsets are fractional. */
const AT_TOP = 0.5;

const endShown = (place: Place, slack: number): boolean => place.top + place.visible >= place.content - slack;

function atEnd(node: HTMLElement): boolean {
  return endShown(placeOf(node), 1);
}

interface Listening {
  addEventListener(name: string, fn: (event: Event) => void, capture: boolean): void;
  removeEventListener(name: string, fn: (event: Event) => void, capture: boolean): void;
}

export const PlainScroll = forwardRef<PlainScrollHandle, PlainScrollProps>(function PlainScroll(props, ref) {
  const { testID, style, onWheel, onTouchStart, onTouchMove, children } = props;
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The listeners stay for the element's life and call the latest callbacks.
  const latest = useRef(props);
  latest.current = props;
  /** When the chat asked that the rows laid out next keep the end in view. */
  const keepingEnd = useRef<number | undefined>(undefined);
  /**
   * The view's place as last read, where nothing has moved it since: read at
   * each scroll and each change of size, when the page is laid out anyway. The
   * chat asks for it with every new record, before drawing the record; reading
   * the page then cost more than the rest of the question. A scroll of the
   * chat's own forgets it until its scroll event comes.
   */
  const place = useRef<Place | undefined>(undefined);
  /** The view has been laid out once: before that it stands at its top. */
  const laidOut = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: ({ animated }) => {
        keepingEnd.current = undefined;
        const node = outer.current;
        // Kept there as rows came, most often. A view at its end stays there through new rows, so its place as last read holds.
        if (node && !(place.current ? endShown(place.current, 1) : atEnd(node))) {
          place.current = undefined;
          node.scrollTo({ top: 0, behavior: animated ? 'smooth' : 'auto' });
        }
      },
      scrollTo: ({ y, animated }) => {
        keepingEnd.current = undefined;
        place.current = undefined;
        const node = outer.current;
        node?.scrollTo({
          top: y - Math.max(0, node.scrollHeight - node.clientHeight),
          behavior: animated ? 'smooth' : 'auto',
        });
      },
      keepEnd: () => {
        keepingEnd.current = performance.now();
      },
      showsEnd: (slack) => {
        const node = outer.current;
        if (!node) return undefined;
        place.current ??= placeOf(node);
        return endShown(place.current, slack);
      },
      getScrollableNode: () => outer.current,
    }),
    [],
  );

  useEffect(() => {
    const node = outer.current;
    const content = inner.current;
    if (!node || !content) return undefined;
    const page = (node.ownerDocument?.defaultView ?? undefined) as Listening | undefined;
    // Pointers pressed on the page: while one is, a scroll may have to end a press in the rows.
    const pressed = new Set<number>();
    const press = (event: Event): void => {
      const { pointerId, type } = event as PointerEvent;
      if (type === 'pointerdown') pressed.add(pointerId);
      else pressed.delete(pointerId);
    };
    // The list's own scrolls, taken at the window: with no pointer pressed, neither
    // React's root nor the kit's responder has anything to do with them.
    const scrolled = (event: Event): void => {
      if (event.target !== node) return;
      if (event.type === 'scroll') {
        place.current = placeOf(node);
        // The rows may have grown unwatched since they were last told.
        latest.current.onMetrics({ offset: place.current.top, content: place.current.content });
        watchRows(place.current);
        latest.current.onScrolled();
      }
      if (pressed.size === 0) event.stopPropagation();
    };
    // A pull starts at the top, where rows put in above must keep the view there.
    const pulling = (event: Event): void => {
      if (!node.contains(event.target as Node | null)) return;
      place.current = placeOf(node);
      watchRows(place.current);
    };
    const stop = (event: Event): void => {
      if (node.contains(event.target as Node | null)) event.stopPropagation();
    };
    const listeners: [string, (event: Event) => void][] = [
      ['scroll', scrolled],
      ['scrollend', scrolled],
      ['pointerdown', press],
      ['pointerup', press],
      ['pointercancel', press],
      ['wheel', pulling],
      ['touchstart', pulling],
      ...BOUNDARY_EVENTS.map((name): [string, (event: Event) => void] => [name, stop]),
    ];
    for (const [name, fn] of listeners) page?.addEventListener(name, fn, true);
    /**
     * The rows' size is watched unless the view shows its end with rows past
     * the screen: the browser keeps it there as rows come, and nothing below
     * has anything to do then. A message then costs no callback of ours. A
     * scroll, a pull or a change of the view's own size looks again.
     */
    let watching = true;
    const watchRows = (at: Place): void => {
      const wanted = !(at.content > at.visible && endShown(at, 1));
      if (wanted === watching) return;
      watching = wanted;
      if (wanted) sizes.observe(content);
      else sizes.unobserve(content);
    };
    const sizes = new ResizeObserver((entries) => {
      let rowsChanged = false;
      for (const entry of entries) {
        // Neither box has padding or a border: its content box is its border box.
        const height = entry.contentRect.height;
        if (entry.target === content) rowsChanged = true;
        latest.current.onMetrics(entry.target === content ? { content: height } : { visible: height });
      }
      const before = place.current;
      const now = placeOf(node);
      place.current = now;
      const firstLayout = !laidOut.current;
      laidOut.current = true;
      if (!rowsChanged) {
        watchRows(now);
        return;
      }
      const asked = keepingEnd.current;
      keepingEnd.current = undefined;
      const keep = asked !== undefined && performance.now() - asked <= KEEP_END_MS;
      // Where the scroll below puts the view, without reading the page again.
      const range = Math.max(0, now.content - now.visible);
      if (keep) {
        // Rows the chat follows show the end before the frame is painted; its own
        // scroll to the end then has nothing left to do. The browser most often
        // kept the end already.
        if (!endShown(now, 1)) {
          node.scrollTop = 0;
          place.current = { ...now, top: range };
        }
      } else if ((before ? before.top <= AT_TOP : firstLayout) && now.top > AT_TOP) {
        // A view at its top (a new one among them) shows what comes above and stays there.
        node.scrollTop = -range;
        place.current = { ...now, top: 0 };
      }
      watchRows(place.current);
    });
    sizes.observe(node);
    sizes.observe(content);
    return () => {
      for (const [name, fn] of listeners) page?.removeEventListener(name, fn, true);
      sizes.disconnect();
    };
  }, []);

  const outerProps = viewProps([styles.scroller, style]);
  const innerProps = viewProps(styles.content);
  return React.createElement(
    'div',
    {
      ...outerProps,
      ref: outer,
      'data-testid': testID,
      onWheel: onWheel && ((event: React.WheelEvent) => onWheel(event.deltaY)),
      onTouchStart: onTouchStart && ((event: React.TouchEvent) => onTouchStart(event.touches[0]?.pageY ?? 0)),
      onTouchMove: onTouchMove && ((event: React.TouchEvent) => onTouchMove(event.touches[0]?.pageY ?? 0)),
    },
    React.createElement('div', { ...innerProps, ref: inner }, children),
  );
});
