// Web: the short chat's scroll view as a plain element. The kit's scroll view
// draws itself again with every new row, learns its content's height through a
// layout report that measures the page in a timer of its own, and hands every
// scroll through the event system with a timer per event. Here the sizes come
// from resize observers (measured with the frame's own layout) and the scroll
// from a passive listener, so a new row costs its own drawing and one scroll.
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
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as never,
});

/**
 * The rows take no hover. A new row scrolls them under a resting mouse
 * pointer, and the browser then sends boundary events that React's root
 * listener would walk the whole row tree for. They are stopped on their way
 * down, at the window, before any listener of the page sees them.
 */
const BOUNDARY_EVENTS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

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

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: ({ animated }) => {
        const node = outer.current;
        node?.scrollTo({ top: node.scrollHeight, behavior: animated ? 'smooth' : 'auto' });
      },
      scrollTo: ({ y, animated }) => outer.current?.scrollTo({ top: y, behavior: animated ? 'smooth' : 'auto' }),
      getScrollableNode: () => outer.current,
    }),
    [],
  );

  useEffect(() => {
    const node = outer.current;
    const content = inner.current;
    if (!node || !content) return undefined;
    const scrolled = (): void => {
      latest.current.onMetrics({ offset: node.scrollTop });
      latest.current.onScrolled();
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    const page = (node.ownerDocument?.defaultView ?? undefined) as Listening | undefined;
    const stop = (event: Event): void => {
      if (node.contains(event.target as Node | null)) event.stopPropagation();
    };
    for (const name of BOUNDARY_EVENTS) page?.addEventListener(name, stop, true);
    const sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        latest.current.onMetrics(entry.target === content ? { content: height } : { visible: height });
      }
    });
    sizes.observe(node);
    sizes.observe(content);
    return () => {
      node.removeEventListener('scroll', scrolled);
      for (const name of BOUNDARY_EVENTS) page?.removeEventListener(name, stop, true);
      sizes.disconnect();
    };
  }, []);

  const outerProps = viewProps([styles.scroller, style]);
  const innerProps = viewProps(undefined);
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
