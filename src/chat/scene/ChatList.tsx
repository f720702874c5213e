// The message list: a window of rows drawn at a time, pulled down for older
// records. React Native Web has no pull-to-refresh, so there a wheel or drag
// downwards at the top of the list counts as the pull. Every row's place is
// estimated up front, so no row is measured before it can be scrolled to.
import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { flags } from '../../platform/flags';
import { color } from '../../ui';
import { Block } from '../../ui/plain';
import { screen } from '../../ui/metrics';
import { ChatRow } from '../rows/ChatRow';
import { useRowContext } from '../rows/rowContext';
import { EndWatch, type ScrollMetrics } from '../../ui/endWatch';
import { PlainScroll, type PlainScrollHandle } from './PlainScroll';
import { LiveRows } from './LiveRows';
import { rowLayouts, type ShownRow } from './shownList';

/** What the chat screen asks of its list, whichever way it draws. */
export interface ChatListHandle {
  scrollToEnd(options: { animated: boolean }): void;
  scrollToOffset(options: { offset: number; animated: boolean }): void;
  getScrollableNode(): unknown;
  /** The rows drawn next keep the end in view where the list can see to it (then true); the list window leaves it to scrollToEnd. */
  keepEnd(): boolean;
  /** Whether the list shows its end, within `slack`, where it keeps track of that; else undefined. */
  showsEnd(slack: number): boolean | undefined;
}

/** The shown rows, read when they change: the list listens for them itself. */
export interface RowFeed {
  listen(listener: () => void): () => void;
  rows(): ShownRow[];
}

/** A feed of rows that never change. */
export function fixedRows(rows: ShownRow[]): RowFeed {
  return { listen: () => () => {}, rows: () => rows };
}

export interface ChatListProps {
  feed: RowFeed;
  refreshing: boolean;
  onRefresh(): void;
  onEndReached(): void;
  onScroll(): void;
}

const WEB = Platform.OS === 'web';
/** How far a drag at the top must go down to count as a pull. */
const PULL_DISTANCE = 60;
/** The spinner over the list while a page loads on web. */
const SPINNER_HEIGHT = 40;
/** Screens of rows kept drawn around the view. */
const WINDOW = 21;
/**
 * In half screens: while fewer drawn rows than this are left above the view,
 * older rows are drawn at once rather than in idle time. A browser busy with a
 * fling has no idle time, so otherwise only the next screen gets drawn ahead
 * and a fast fling outruns it.
 */
const AHEAD = Math.floor(WINDOW / 2);

/**
 * Web: up to this many rows are drawn all at once in a plain scroll view. A
 * list window renders every drawn cell again for each new record, which costs
 * more than it saves while a chat is this short; a longer one (pulled back
 * through its history) gets the window.
 */
export const PLAIN_ROWS = 100;

const keyOf = (row: ShownRow): string => row.key;

const renderItem: ListRenderItem<ShownRow> = ({ item, index }) => (
  <ChatRow record={item.record} showTime={item.showTime} first={index === 0} />
);

const NO_ROWS: ShownRow[] = [];
const noRows = (): ShownRow[] => NO_ROWS;

export const ChatList = forwardRef<ChatListHandle, ChatListProps>(function ChatList(props, ref) {
  const { feed, refreshing, onRefresh, onEndReached, onScroll } = props;
  const isPlain = (): boolean => WEB && feed.rows().length <= PLAIN_ROWS;
  const plainRows = useSyncExternalStore(feed.listen, isPlain, isPlain);
  // Rows drawn all at once listen for themselves; the list window takes them from here.
  const shown = plainRows ? noRows : feed.rows;
  const rows = useSyncExternalStore(feed.listen, shown, shown);
  const context = useRowContext();
  const offset = useRef(0);
  const dragFrom = useRef<number | undefined>(undefined);
  const windowed = useRef<FlatList<ShownRow>>(null);
  const plain = useRef<PlainScrollHandle>(null);
  const [endWatch] = React.useState(() => new EndWatch());

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (options) => (plain.current ?? windowed.current)?.scrollToEnd(options),
      scrollToOffset: ({ offset: y, animated }) =>
        plain.current
          ? plain.current.scrollTo({ y, animated })
          : windowed.current?.scrollToOffset({ offset: y, animated }),
      getScrollableNode: () => (plain.current ?? windowed.current)?.getScrollableNode?.(),
      keepEnd: () => {
        plain.current?.keepEnd();
        return plain.current !== null;
      },
      showsEnd: (slack) => plain.current?.showsEnd(slack),
    }),
    [],
  );

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll();
    },
    [onScroll],
  );
  const measured = useCallback(
    (metrics: ScrollMetrics) => {
      if (metrics.offset !== undefined) offset.current = metrics.offset;
      endWatch.update(metrics, onEndReached);
    },
    [onEndReached, endWatch],
  );
  const wheelBy = useCallback(
    (deltaY: number | undefined) => {
      if (offset.current <= 0 && (deltaY ?? 0) < 0) onRefresh();
    },
    [onRefresh],
  );
  const wheel = useCallback(
    (event: { nativeEvent: { deltaY?: number } }) => wheelBy(event.nativeEvent.deltaY),
    [wheelBy],
  );
  const touchAt = useCallback((pageY: number) => {
    dragFrom.current = offset.current <= 0 ? pageY : undefined;
  }, []);
  const dragTo = useCallback(
    (pageY: number) => {
      if (dragFrom.current === undefined || pageY - dragFrom.current < PULL_DISTANCE) return;
      dragFrom.current = undefined;
      onRefresh();
    },
    [onRefresh],
  );
  const touchStart = useCallback((event: GestureResponderEvent) => touchAt(event.nativeEvent.pageY), [touchAt]);
  const touchMove = useCallback((event: GestureResponderEvent) => dragTo(event.nativeEvent.pageY), [dragTo]);

  const top = WEB && refreshing ? SPINNER_HEIGHT : 0;
  // Only the list window places rows ahead of drawing them.
  const layouts = useMemo(() => (plainRows ? [] : rowLayouts(rows, screen.width, top)), [rows, top, plainRows]);
  const itemLayout = useCallback(
    (_: ArrayLike<ShownRow> | null | undefined, index: number) => layouts[index],
    [layouts],
  );

  const webPull = WEB ? { onWheel: wheel, onTouchStart: touchStart, onTouchMove: touchMove } : {};
  if (plainRows) {
    return (
      <PlainScroll
        ref={plain}
        testID="chat-list"
        style={styles.list}
        onMetrics={measured}
        onScrolled={onScroll}
        onWheel={wheelBy}
        onTouchStart={touchAt}
        onTouchMove={dragTo}
      >
        {refreshing ? <Spinner /> : null}
        <LiveRows feed={feed} context={context} />
        <Block style={styles.foot} />
      </PlainScroll>
    );
  }
  return (
    <FlatList
      ref={windowed}
      testID="chat-list"
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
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
      scrollEventThrottle={16}
      ListHeaderComponent={WEB && refreshing ? <Spinner /> : null}
      ListFooterComponent={<View style={styles.foot} />}
      refreshControl={
        WEB ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            title={flags.__IOS__ ? '加载中...' : undefined}
          />
        )
      }
      {...webPull}
    />
  );
});

function Spinner(): React.JSX.Element {
  return (
    <View style={styles.spinner} accessibilityLabel="加载中...">
      <ActivityIndicator color={color.theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.background },
  spinner: { height: SPINNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  foot: { height: 10 },
});
