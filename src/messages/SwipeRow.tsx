// A row as a horizontally paging strip: the row itself, screen wide, then the
// grey "标记已读" and red "删除" buttons that a swipe to the left reveals. On
// web a mouse drag swipes it too, where the browser scrolls only for touch.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { screen } from '../ui/metrics';
import { color } from '../ui/theme';
import { textUnits } from '../ui/textUnits';
import type { RowSlider } from './MessageCenterController';
import { RowButton } from './RowButton';
import { RowText } from './RowText';

interface Props {
  children: React.ReactNode;
  /** What a screen reader says for the row. */
  label?: string;
  /** Web: the list's watch of a focus coming into its cell, which the strip is. */
  onFocusCapture?: (event: never) => void;
  onPress(): void;
  onMark(): void;
  onRemove(): void;
}

export const SwipeRow = forwardRef<RowSlider, Props>(function SwipeRow(
  { children, label, onFocusCapture, onPress, onMark, onRemove },
  ref,
) {
  const native = useRef<ScrollView>(null);
  const web = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      slideBack: () =>
        ON_WEB
          ? (web.current as unknown as HTMLElement | null)?.scrollTo({ left: 0, behavior: 'smooth' })
          : native.current?.scrollTo({ x: 0, animated: true }),
    }),
    [],
  );
  // The browser still clicks where a drag began and ended: that click is the drag's, not a tap.
  const press = () => {
    if (!mouseSwipe.dragged()) onPress();
  };
  const pages = (
    <>
      <RowButton onPress={press} style={ROW} label={label}>
        {children}
      </RowButton>
      {/* A pressable text each: two fewer views a row, in a list that draws a screen of rows at once. */}
      <RowText onPress={onMark} style={MARK}>
        标记已读
      </RowText>
      <RowText onPress={onRemove} style={REMOVE}>
        删除
      </RowText>
    </>
  );
  if (ON_WEB)
    return (
      <View
        ref={web}
        testID="message-row"
        style={SNAP.strip}
        {...mouseSwipe.handlers}
        // The kit's view takes the focus handler on web, where its types leave it out.
        {...({ onFocusCapture } as object)}
      >
        {pages}
      </View>
    );
  return (
    <ScrollView
      ref={native}
      testID="message-row"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
    >
      {pages}
    </ScrollView>
  );
});

export const ROW_HEIGHT = 70;
/** The row's height as drawn: it grows with the font scale. */
const ROW_DRAWN = textUnits(ROW_HEIGHT);

/**
 * On web the strip is a view that the browser scrolls sideways and snaps to
 * its pages: the kit's scroll view would add two views, a page view for each
 * of the three pages, a layer of its own and its scroll bookkeeping to every
 * row of a list that draws a screen of rows at once. It is also the list's
 * cell: a box of its own for the browser (nothing in it moves or draws over
 * another row), with the separator line drawn as the line view drew it, one
 * device pixel at the top of the unit under the row.
 */
const ON_WEB = Platform.OS === 'web';
const SNAP = StyleSheet.create(
  ON_WEB
    ? ({
        strip: {
          height: `calc(${ROW_DRAWN} + 1px)`,
          contain: 'strict',
          backgroundImage: `linear-gradient(${color.border}, ${color.border})`,
          backgroundSize: `${screen.width}px ${screen.onePixel}px`,
          backgroundPositionY: ROW_DRAWN,
          backgroundRepeat: 'no-repeat',
          flexDirection: 'row',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        },
        page: { scrollSnapAlign: 'start', flexShrink: 0 },
      } as never)
    : { strip: {}, page: {} },
) as { strip: object; page: object };

const BUTTONS_WIDTH = screen.width / 2 + 10;
/** A mouse that moves sideways further than this swipes instead of tapping. */
const SWIPE_SLOP = 8;

const byMouse = (event: GestureResponderEvent): boolean =>
  String((event.nativeEvent as { type?: unknown }).type ?? '').startsWith('mouse');

const sideways = (event: GestureResponderEvent, gesture: PanResponderGestureState): boolean =>
  byMouse(event) && Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy);

/**
 * Web: a sideways mouse drag takes the row from its tap and moves the strip;
 * let go past half the buttons it shows them, else it slides back. One mouse
 * drags one strip at a time, so every row shares one responder: the strip is
 * the element the drag was granted to.
 */
function makeMouseSwipe(): { handlers: object; dragged(): boolean } {
  let strip: HTMLElement | null = null;
  let from = 0;
  let shown = 0;
  let dragged = false;
  const place = (x: number, smooth: boolean) => {
    shown = Math.min(Math.max(x, 0), BUTTONS_WIDTH);
    strip?.scrollTo({ left: shown, behavior: smooth ? 'smooth' : 'instant' });
  };
  const settle = () => {
    place(shown > BUTTONS_WIDTH / 2 ? BUTTONS_WIDTH : 0, true);
    strip = null;
    // The click that follows the release comes before this.
    setTimeout(() => {
      dragged = false;
    }, 0);
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: sideways,
    onPanResponderGrant: (event) => {
      dragged = true;
      strip = event.currentTarget as unknown as HTMLElement;
      // The strip also moves by touch and by slideBack: a drag starts from where it stands.
      from = strip.scrollLeft;
      shown = from;
    },
    onPanResponderMove: (_event, gesture) => place(from - gesture.dx, false),
    onPanResponderRelease: settle,
    onPanResponderTerminate: settle,
  });
  return { handlers: panHandlers, dragged: () => dragged };
}

const mouseSwipe = ON_WEB ? makeMouseSwipe() : { handlers: {}, dragged: () => false };

const styles = StyleSheet.create({
  row: { width: screen.width, height: ROW_DRAWN, backgroundColor: 'white' },
  button: { height: ROW_DRAWN, lineHeight: ROW_DRAWN, textAlign: 'center', color: 'white' },
  mark: { width: screen.width / 4 + 10, backgroundColor: 'gray' },
  remove: { width: screen.width / 4, backgroundColor: 'red' },
});

const ROW = [styles.row, SNAP.page];
const MARK = [styles.button, styles.mark, SNAP.page];
const REMOVE = [styles.button, styles.remove, SNAP.page];

/** The shared parts of a row: picture slot, title, time and badge. */
export const rowStyles = StyleSheet.create({
  picture: { position: 'absolute', left: 15, top: 10, width: 50, height: 50 },
  title: { position: 'absolute', left: 75, right: 110, top: 10, fontSize: 16, color: '#333' },
  time: { position: 'absolute', right: 10, top: 12, fontSize: 12, color: '#999' },
  line: {
    position: 'absolute',
    left: 75,
    right: textUnits(42),
    bottom: 6,
    height: textUnits(26),
    lineHeight: 26,
    fontSize: 14,
    color: '#999',
  },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    width: textUnits(20),
    height: textUnits(20),
    borderRadius: textUnits(10),
    overflow: 'hidden',
    lineHeight: textUnits(20),
    textAlign: 'center',
    color: 'white',
    fontSize: 10,
  },
  badgeShown: { backgroundColor: 'red' },
  badgeHidden: { backgroundColor: 'white' },
});

const BADGE_SHOWN = [rowStyles.badge, rowStyles.badgeShown];
const BADGE_HIDDEN = [rowStyles.badge, rowStyles.badgeHidden];

/** The unread count: one text that is its own disc, a view fewer in every row. */
export function RowBadge({ text, shown }: { text: string; shown: boolean }): React.JSX.Element {
  return (
    <RowText testID="row-badge" style={shown ? BADGE_SHOWN : BADGE_HIDDEN}>
      {text}
    </RowText>
  );
}
