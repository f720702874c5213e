// The message list: a window of rows drawn at a time, pulled down for older
// records (on web by the wheel or a drag at the top). Every row's place is
// estimated up front, so no row is measured before it can be scrolled to.
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { flags } from '../../platform/flags';
import { color } from '../../ui';
import { screen } from '../../ui/metrics';
import { PULL_SPINNER_HEIGHT, PullSpinner, useWebPull } from '../../ui/webPull';
import { ChatRow } from '../rows/ChatRow';
import { rowLayouts, type RowFeed, type ShownRow } from './shownList';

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

const WEB = Platform.OS === 'web';
/** Screens of rows kept drawn around the view. */
const WINDOW = 21;
/**
 * In half screens: while fewer drawn rows than this are left above the view,
 * older rows are drawn at once rather than in idle time. A browser busy with a
 * fling has no idle time, so otherwise only the next screen gets drawn ahead
 * and a fast fling outruns it.
 */
const AHEAD = Math.floor(WINDOW / 2);

const keyOf = (row: ShownRow): string => row.key;

/**
 * An empty cell after the last row. The list keeps drawing the cells it drew
 * until it works out its window again, a frame or more later; a new record
 * takes this cell's place, so its row is drawn in the same pass as the data
 * that brings it, in the first frame after it came.
 */
const END: ShownRow = { key: 'end', record: {} as ShownRow['record'], showTime: false };

const renderItem: ListRenderItem<ShownRow> = ({ item, index }) =>
  item === END ? null : <ChatRow record={item.record} showTime={item.showTime} first={index === 0} />;

/**
 * A row's cell. The list draws every cell of its window again for each new
 * record; a row's drawing follows from its item and whether it is first (the
 * rows' context reaches it on its own), so a cell whose row kept both keeps
 * its drawing, wherever the row now stands.
 */
const Cell = memo(
  function Cell({ style, onLayout, onFocusCapture, children }: CellRendererProps<ShownRow>): React.JSX.Element {
    // The list's own cell takes the focus capture too, where the platform's view has it.
    const focus = onFocusCapture ? ({ onFocusCapture } as object) : undefined;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (before, next) =>
    before.item === next.item &&
    (before.index === 0) === (next.index === 0) &&
    before.style === next.style &&
    before.onLayout === next.onLayout &&
    before.onFocusCapture === next.onFocusCapture,
);

/**
 * On web, the list's scroll view, told its content's size by a resize
 * observer's own reading. The kit's view measures the content again in a timer
 * after each change of size; in a burst of records that timer finds the page
 * changed once more, and lays it all out for the reading.
 */
const WebScroll = forwardRef<ScrollView, ScrollViewProps>(function WebScroll({ onContentSizeChange, ...props }, ref) {
  const node = useRef<ScrollView | null>(null);
  const tell = useRef(onContentSizeChange);
  tell.current = onContentSizeChange;
  const setNode = useCallback(
    (value: ScrollView | null) => {
      node.current = value;
      if (typeof ref === 'function') ref(value);
      else if (ref) ref.current = value;
    },
    [ref],
  );
  useEffect(() => {
    const content = node.current?.getInnerViewNode() as unknown;
    if (typeof ResizeObserver === 'undefined' || !(content instanceof Element)) return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].borderBoxSize?.[0];
      if (box) tell.current?.(box.inlineSize, box.blockSize);
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return <ScrollView ref={setNode} {...props} />;
});

const renderScroll = WEB ? (props: ScrollViewProps) => <WebScroll {...props} /> : undefined;

/**
 * Drawn again only for its own props and rows: the list draws every cell of
 * its window again when drawn, and the screen around it redraws for its input.
 */
/** How long after the list was resized a scroll still counts as the resize's own. */
const RESIZE_SCROLL_MS = 300;
/** How near the end counts as showing it: about one short row. */
const END_SLACK = 60;

export const ChatList = memo(
  forwardRef<ChatListHandle, ChatListProps>(function ChatList(props, ref) {
    const { feed, refreshing, onRefresh, onEndReached, onScroll } = props;
    // The list listens for its rows itself: a new record draws the list, not the screen around it.
    const rows = useSyncExternalStore(feed.listen, feed.rows, feed.rows);
    const pull = useWebPull(onRefresh);
    const list = useRef<FlatList<ShownRow>>(null);
    // Where the list stands, as its layout and scroll events last told it. A new
    // record asks whether the chat follows it; reading the page's scroll position
    // then would lay out the page again in the middle of a burst of records.
    const place = useRef({ offset: 0, view: 0, content: 0 });

    useImperativeHandle(
      ref,
      () => ({
        scrollToEnd: (options) => list.current?.scrollToEnd(options),
        scrollToOffset: (options) => list.current?.scrollToOffset(options),
        getScrollableNode: () => list.current?.getScrollableNode?.(),
        isAtEnd: () => {
          const { offset, view, content } = place.current;
          return offset + view >= content - END_SLACK;
        },
      }),
      [],
    );
    const contentSized = useCallback((_: number, height: number) => {
      place.current.content = height;
    }, []);

    const { scrolledTo } = pull;
    // A panel opening or closing resizes the list, and the scroll that follows is
    // none of the clerk's: it must not close the panel that caused it. Such a
    // scroll comes with a new height, or just after the layout told of one.
    const sized = useRef<{ height: number | undefined; at: number }>({ height: undefined, at: 0 });
    const resized = useCallback((event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      place.current.view = height;
      if (height !== sized.current.height) sized.current = { height, at: Date.now() };
    }, []);
    const scrolled = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        scrolledTo(contentOffset.y);
        place.current.offset = contentOffset.y;
        if (layoutMeasurement) place.current.view = layoutMeasurement.height;
        if (contentSize) place.current.content = contentSize.height;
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

    const top = WEB && refreshing ? PULL_SPINNER_HEIGHT : 0;
    const data = useMemo(() => [...rows, END], [rows]);
    const layouts = useMemo(() => {
      const placed = rowLayouts(rows, screen.width, top);
      const last = placed[placed.length - 1];
      placed.push({ length: 0, offset: last ? last.offset + last.length : top, index: placed.length });
      return placed;
    }, [rows, top]);
    const itemLayout = useCallback(
      (_: ArrayLike<ShownRow> | null | undefined, index: number) => layouts[index],
      [layouts],
    );

    return (
      <FlatList
        ref={list}
        testID="chat-list"
        role="list"
        style={styles.list}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={Cell}
        renderScrollComponent={renderScroll}
        getItemLayout={itemLayout}
        initialNumToRender={10}
        // Small batches often, over a wide window: a fling draws a few rows a frame instead of many at once.
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={16}
        windowSize={WINDOW}
        onStartReachedThreshold={AHEAD}
        removeClippedSubviews={!WEB}
        onEndReached={onEndReached}
        onEndReachedThreshold={0}
        onScroll={scrolled}
        onLayout={resized}
        onContentSizeChange={contentSized}
        scrollEventThrottle={16}
        ListHeaderComponent={WEB && refreshing ? SPINNER : null}
        ListFooterComponent={FOOT}
        refreshControl={
          WEB ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              title={flags.__IOS__ ? '加载中...' : undefined}
            />
          )
        }
        {...pull.handlers}
      />
    );
  }),
);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.background },
  foot: { height: 10 },
});

// Made once: a new element at each drawing would draw the list's header and footer cells again.
const SPINNER = <PullSpinner />;
const FOOT = <View style={styles.foot} />;
