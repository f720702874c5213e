// The message list on a phone: a window of rows drawn at a time, pulled down
// for older records. Every row's place is estimated up front, so no row is
// measured before it can be scrolled to. (The web's list is ChatList.web.tsx.)
import React, {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type CellRendererProps, type ListRenderItem } from 'react-native';
import { flags } from '../../platform/flags';
import { color } from '../../ui';
import { screen } from '../../ui/metrics';
import { ChatRow } from '../rows/ChatRow';
import { useListPlace, type ChatListHandle, type ChatListProps } from './chatListPlace';
import { rowLayouts, type ShownRow } from './shownList';

export type { ChatListHandle, ChatListProps } from './chatListPlace';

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
const noScrollTo = (): void => {};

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

export const ChatList = memo(
  forwardRef<ChatListHandle, ChatListProps>(function ChatList(props, ref) {
    const { feed, refreshing, onRefresh, onEndReached, onScroll } = props;
    // The list listens for its rows itself: a new record draws the list, not the screen around it.
    const rows = useSyncExternalStore(feed.listen, feed.rows, feed.rows);
    const list = useRef<FlatList<ShownRow>>(null);
    const { isAtEnd, resized, scrolled, contentSized } = useListPlace(onScroll, noScrollTo);

    useImperativeHandle(
      ref,
      () => ({
        scrollToEnd: (options) => list.current?.scrollToEnd(options),
        scrollToOffset: (options) => list.current?.scrollToOffset(options),
        getScrollableNode: () => list.current?.getScrollableNode?.(),
        isAtEnd,
      }),
      [isAtEnd],
    );

    const data = useMemo(() => [...rows, END], [rows]);
    const layouts = useMemo(() => {
      const placed = rowLayouts(rows, screen.width);
      const last = placed[placed.length - 1];
      placed.push({ length: 0, offset: last ? last.offset + last.length : 0, index: placed.length });
      return placed;
    }, [rows]);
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
        getItemLayout={itemLayout}
        initialNumToRender={10}
        // Small batches often, over a wide window: a fling draws a few rows a frame instead of many at once.
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={16}
        windowSize={WINDOW}
        onStartReachedThreshold={AHEAD}
        removeClippedSubviews
        onEndReached={onEndReached}
        onEndReachedThreshold={0}
        onScroll={scrolled}
        onLayout={resized}
        onContentSizeChange={contentSized}
        scrollEventThrottle={16}
        ListFooterComponent={FOOT}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            title={flags.__IOS__ ? '加载中...' : undefined}
          />
        }
      />
    );
  }),
);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.background },
  foot: { height: 10 },
});

// Made once: a new element at each drawing would draw the list's footer cell again.
const FOOT = <View style={styles.foot} />;
