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
import { screen } from '../../ui/metrics';
import { ChatRow } from '../rows/ChatRow';
import { rowLayouts, type RowFeed, type ShownRow } from './shownList';

/** What the chat screen asks of its list. */
export interface ChatListHandle {
  scrollToEnd(options: { animated: boolean }): void;
  scrollToOffset(options: { offset: number; animated: boolean }): void;
  getScrollableNode(): unknown;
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

const keyOf = (row: ShownRow): string => row.key;

const renderItem: ListRenderItem<ShownRow> = ({ item, index }) => (
  <ChatRow record={item.record} showTime={item.showTime} first={index === 0} />
);

export const ChatList = forwardRef<ChatListHandle, ChatListProps>(function ChatList(props, ref) {
  const { feed, refreshing, onRefresh, onEndReached, onScroll } = props;
  // The list listens for its rows itself: a new record draws the list, not the screen around it.
  const rows = useSyncExternalStore(feed.listen, feed.rows, feed.rows);
  const offset = useRef(0);
  const dragFrom = useRef<number | undefined>(undefined);
  const list = useRef<FlatList<ShownRow>>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (options) => list.current?.scrollToEnd(options),
      scrollToOffset: (options) => list.current?.scrollToOffset(options),
      getScrollableNode: () => list.current?.getScrollableNode?.(),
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
  const wheel = useCallback(
    (event: { nativeEvent: { deltaY?: number } }) => {
      if (offset.current <= 0 && (event.nativeEvent.deltaY ?? 0) < 0) onRefresh();
    },
    [onRefresh],
  );
  const touchStart = useCallback((event: GestureResponderEvent) => {
    dragFrom.current = offset.current <= 0 ? event.nativeEvent.pageY : undefined;
  }, []);
  const touchMove = useCallback(
    (event: GestureResponderEvent) => {
      if (dragFrom.current === undefined || event.nativeEvent.pageY - dragFrom.current < PULL_DISTANCE) return;
      dragFrom.current = undefined;
      onRefresh();
    },
    [onRefresh],
  );

  const top = WEB && refreshing ? SPINNER_HEIGHT : 0;
  const layouts = useMemo(() => rowLayouts(rows, screen.width, top), [rows, top]);
  const itemLayout = useCallback(
    (_: ArrayLike<ShownRow> | null | undefined, index: number) => layouts[index],
    [layouts],
  );

  const webPull = WEB ? { onWheel: wheel, onTouchStart: touchStart, onTouchMove: touchMove } : {};
  return (
    <FlatList
      ref={list}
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
