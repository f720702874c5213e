// The message list on web: every row the chat holds, drawn once each, in a
// scroll view. A chat grows only by a page of ten at a pull (opening and each
// new record trim it to its newest few), so its rows are never many to draw at
// once; once drawn a row stays, and a fling only moves the page. A new record
// draws its own row and no other: the rows are memoised by record and label.
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { color } from '../../ui';
import { PullSpinner, useWebPull } from '../../ui/webPull';
import { ChatRow } from '../rows/ChatRow';
import { showsEnd, useListPlace, type ChatListHandle, type ChatListProps, type Place } from './chatListPlace';
import { rowBlocks, type RowBlock } from './rowBlocks';
import type { ShownRow } from './shownList';

export type { ChatListHandle, ChatListProps } from './chatListPlace';

/** Closer to the end than this counts as at it: scroll offsets come in fractions. */
const EPSILON = 0.001;

/**
 * When the list tells that its end came into view: once for each content
 * height, again only after it has been scrolled away from the end (as the
 * phone's list does, which the chat's plan for short chats relies on).
 */
export function endWatch(onEndReached: () => void): (place: Place) => void {
  let sentFor = 0;
  return ({ offset, view, content }) => {
    if (view <= 0 || content <= 0) return;
    const within = content - view - offset < EPSILON;
    if (!within) sentFor = 0;
    else if (content !== sentFor) {
      sentFor = content;
      onEndReached();
    }
  };
}

/** The blocks at the end always drawn: every chat trimmed to its newest records is this short. */
const DRAWN_BLOCKS = 3;
/** The height of a block never drawn yet: ten rows or so. */
const BLOCK_GUESS = 700;

const RESIZE_OBSERVED = typeof ResizeObserver !== 'undefined';

/** A block of rows, drawn again only when its own rows change. */
const Block = memo(function Block({
  rows,
  leading,
  skippable,
}: {
  rows: readonly ShownRow[];
  leading: boolean;
  skippable: boolean;
}) {
  return (
    <View style={skippable ? SKIPPED_OUT_OF_VIEW : styles.block}>
      {rows.map((row, index) => (
        <ChatRow key={row.key} record={row.record} showTime={row.showTime} first={leading && index === 0} />
      ))}
    </View>
  );
});

/**
 * The rows in their blocks. They listen for the feed themselves: a new record
 * draws them, not the scroll view around them. `onRecord` is told in the
 * commit of each new last record.
 */
const Rows = memo(function Rows({ feed, onRecord }: { feed: ChatListProps['feed']; onRecord: () => void }) {
  const rows = useSyncExternalStore(feed.listen, feed.rows, feed.rows);
  const drawn = useRef<RowBlock[]>([]);
  const blocks = useMemo(() => (drawn.current = rowBlocks(rows, drawn.current)), [rows]);
  const lastKey = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const key = rows[rows.length - 1]?.key;
    if (key !== lastKey.current) onRecord();
    lastKey.current = key;
  }, [rows, onRecord]);
  return blocks.map((block, index) => (
    <Block key={block.key} rows={block.rows} leading={index === 0} skippable={index < blocks.length - DRAWN_BLOCKS} />
  ));
});

export const ChatList = memo(
  forwardRef<ChatListHandle, ChatListProps>(function ChatList(props, ref) {
    const { feed, refreshing, onRefresh, onEndReached, onScroll } = props;
    const pull = useWebPull(onRefresh);
    const scroll = useRef<ScrollView>(null);
    const ended = useRef(onEndReached);
    useEffect(() => {
      ended.current = onEndReached;
    });
    const [watch] = useState(() => endWatch(() => ended.current()));
    const { place, isAtEnd, resized, scrolled, contentSized, ownScroll } = useListPlace(
      onScroll,
      pull.scrolledTo,
      watch,
    );

    useImperativeHandle(
      ref,
      () => ({
        scrollToEnd: (options) => scroll.current?.scrollToEnd(options),
        scrollToOffset: ({ offset, animated }) => scroll.current?.scrollTo({ x: 0, y: offset, animated }),
        getScrollableNode: () => scroll.current?.getScrollableNode?.(),
        isAtEnd,
      }),
      [isAtEnd],
    );

    // A record came at the end since the content was last measured. Only that
    // growth is followed: the list's own rows growing (a larger text size)
    // leave it where it stands, as the chat's planned scrolls do.
    const grown = useRef(false);
    const onRecord = useCallback(() => {
      grown.current = true;
    }, []);

    // The content's height from a resize observer's own reading: the kit's view
    // measures its content again in a timer after each change of size, and in a
    // burst of records that timer finds the page changed once more and lays it
    // all out for the reading. A list that showed its end keeps it in view as
    // the content grows, in the frame that draws the growth: the observer reads
    // the new height after the layout and before the paint.
    useEffect(() => {
      if (!RESIZE_OBSERVED) return undefined;
      const content = scroll.current?.getInnerViewNode() as unknown;
      if (!(content instanceof Element)) return undefined;
      const observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1].borderBoxSize?.[0];
        if (!box) return;
        const before = { ...place.current };
        // Told first, with the place the clerk left: a growth below the view is no end reached.
        contentSized(box.inlineSize, box.blockSize);
        const end = box.blockSize - before.view;
        const follows = grown.current;
        grown.current = false;
        if (follows && box.blockSize > before.content && showsEnd(before) && end > before.offset) {
          ownScroll(end);
          scroll.current?.scrollTo({ x: 0, y: end, animated: false });
        }
      });
      observer.observe(content);
      return () => observer.disconnect();
    }, [contentSized, ownScroll, place]);

    return (
      <ScrollView
        ref={scroll}
        testID="chat-list"
        role="list"
        style={styles.list}
        contentContainerStyle={styles.content}
        onScroll={scrolled}
        onLayout={resized}
        onContentSizeChange={RESIZE_OBSERVED ? undefined : contentSized}
        scrollEventThrottle={16}
        {...pull.handlers}
      >
        {refreshing ? SPINNER : null}
        <Rows feed={feed} onRecord={onRecord} />
        {FOOT}
      </ScrollView>
    );
  }),
);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.background },
  foot: { height: 10 },
  // The content and its blocks stack their children in plain block flow, not as
  // the kit's column boxes: a row put in is laid out alone, where a column lays
  // out every item of its block again (half the layout of a new message). None
  // of their children has a margin to collapse or aligns itself.
  content: { display: 'block' } as unknown as ViewStyle,
  // Its own stacking context: every view of the kit is positioned, and the browser
  // paints and hit-tests positioned boxes by their stacking context, whose list
  // would otherwise hold every view of every row.
  block: { zIndex: 0, display: 'block' } as unknown as ViewStyle,
});

/**
 * A block away from the view is neither laid out, painted nor hit-tested by
 * the browser, at the size it had when last drawn. Not the last few blocks:
 * records come into the last, and the chat's height must grow with them as
 * they are drawn; and the size a block keeps while skipped is the one it was
 * drawn at, which a change of the text size leaves behind until it is drawn
 * again. Only a chat pulled long has blocks skipped.
 */
const SKIPPED_OUT_OF_VIEW = [
  styles.block,
  { contentVisibility: 'auto', containIntrinsicSize: `auto ${BLOCK_GUESS}px` } as unknown as ViewStyle,
];

const SPINNER = <PullSpinner />;
const FOOT = <View style={styles.foot} />;
