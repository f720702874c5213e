// Where the chat list stands, as its own layout and scroll events last told
// it: both lists (the phone's virtualised one and the web's) answer the chat
// from here. A new record asks whether the chat follows it; reading the page's
// scroll position then would lay the page out again in a burst of records.
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { RowFeed } from './shownList';

/** What the chat screen asks of its list. */
export interface ChatListHandle {
  scrollToEnd(options: { animated: boolean }): void;
  scrollToOffset(options: { offset: number; animated: boolean }): void;
  getScrollableNode(): unknown;
  /** Whether the list showed its end when last laid out or scrolled. */
  isAtEnd(): boolean;
}

export interface ChatListProps {
  feed: RowFeed;
  refreshing: boolean;
  onRefresh(): void;
  onEndReached(): void;
  onScroll(): void;
}

/** How long after the list was resized a scroll still counts as the resize's own. */
const RESIZE_SCROLL_MS = 300;
/** How long after the list scrolled itself a scroll still counts as that one: a frame or two. */
const OWN_SCROLL_MS = 50;
/** How near the end counts as showing it: about one short row. */
const END_SLACK = 60;

export interface Place {
  offset: number;
  view: number;
  content: number;
}

export const showsEnd = ({ offset, view, content }: Place): boolean => offset + view >= content - END_SLACK;

export interface ListPlace {
  place: { readonly current: Place };
  isAtEnd(): boolean;
  /** The list's onLayout. */
  resized(event: LayoutChangeEvent): void;
  /** The list's onScroll. */
  scrolled(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** The list's content size, however it was read. */
  contentSized(width: number, height: number): void;
  /** The list itself is scrolling to `offset`: that scroll is none of the clerk's. */
  ownScroll(offset: number): void;
}

/**
 * `onScroll` hears only the clerk's scrolls: a panel opening or closing resizes
 * the list, and the scroll that follows must not close the panel that caused
 * it. Such a scroll comes with a new height, or just after the layout told of
 * one. `after` runs after every change of the list's or its content's size (the
 * web list's end check: a scroll to the end there is mostly the list's own,
 * following its records, and no end the clerk reached).
 */
export function useListPlace(
  onScroll: () => void,
  scrolledTo: (offset: number) => void,
  after?: (place: Place) => void,
): ListPlace {
  const place = useRef<Place>({ offset: 0, view: 0, content: 0 });
  const sized = useRef<{ height: number | undefined; at: number }>({ height: undefined, at: 0 });
  const own = useRef(-Infinity);
  const ownScroll = useCallback((offset: number) => {
    own.current = Date.now();
    place.current.offset = offset;
  }, []);
  const then = useRef(after);
  useEffect(() => {
    then.current = after;
  });
  const isAtEnd = useCallback(() => showsEnd(place.current), []);
  const contentSized = useCallback((_: number, height: number) => {
    place.current.content = height;
    then.current?.(place.current);
  }, []);
  const resized = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    place.current.view = height;
    if (height !== sized.current.height) sized.current = { height, at: Date.now() };
    then.current?.(place.current);
  }, []);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      scrolledTo(contentOffset.y);
      place.current.offset = contentOffset.y;
      if (layoutMeasurement) place.current.view = layoutMeasurement.height;
      if (contentSize) place.current.content = contentSize.height;
      // The list's own scrolls, and the ones coalesced with them, are none of the clerk's.
      if (Date.now() - own.current < OWN_SCROLL_MS) return;
      const known = sized.current;
      const height = layoutMeasurement?.height;
      if (height !== undefined && height !== known.height) {
        sized.current = { height, at: Date.now() };
        return;
      }
      if (Date.now() - known.at < RESIZE_SCROLL_MS) return;
      onScroll();
    },
    [onScroll, scrolledTo],
  );
  return { place, isAtEnd, resized, scrolled, contentSized, ownScroll };
}
