// A row as a horizontally paging strip: the row itself, screen wide, then the
// grey "标记已读" and red "删除" buttons that a swipe to the left reveals. On
// web a mouse drag swipes it too, where the browser scrolls only for touch.
import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import {
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';
import { screen } from '../ui/metrics';
import { textUnits } from '../ui/textUnits';
import type { RowSlider } from './MessageCenterController';

interface Props {
  children: React.ReactNode;
  /** What a screen reader says for the row. */
  label?: string;
  onPress(): void;
  onMark(): void;
  onRemove(): void;
}

export const SwipeRow = forwardRef<RowSlider, Props>(function SwipeRow(
  { children, label, onPress, onMark, onRemove },
  ref,
) {
  const strip = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({ slideBack: () => strip.current?.scrollTo({ x: 0, animated: true }) }), []);
  const mouse = useMouseSwipe(strip);
  // The browser still clicks where a drag began and ended: that click is the drag's, not a tap.
  const press = () => {
    if (!mouse.dragged()) onPress();
  };
  return (
    <ScrollView
      ref={strip}
      testID="message-row"
      horizontal
      pagingEnabled={PAGED_BY_KIT}
      style={SNAP.strip}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      {...mouse.handlers}
    >
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={press}
        style={[styles.row, SNAP.page]}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {children}
      </TouchableOpacity>
      {/* A pressable text each: two fewer views a row, in a list that draws a screen of rows at once. */}
      <Text onPress={onMark} style={[styles.button, styles.mark, SNAP.page]} accessibilityRole="button">
        标记已读
      </Text>
      <Text onPress={onRemove} style={[styles.button, styles.remove, SNAP.page]} accessibilityRole="button">
        删除
      </Text>
    </ScrollView>
  );
});

/**
 * The kit pages a strip on web by wrapping each of its pages in a view of its
 * own, three more views a row; here the strip and its pages snap by style.
 */
const PAGED_BY_KIT = Platform.OS !== 'web';
const SNAP = StyleSheet.create(
  PAGED_BY_KIT
    ? { strip: {}, page: {} }
    : ({ strip: { scrollSnapType: 'x mandatory' }, page: { scrollSnapAlign: 'start' } } as never),
) as { strip: object; page: object };

export const ROW_HEIGHT = 70;
/** The row's height as drawn: it grows with the font scale. */
const ROW_DRAWN = textUnits(ROW_HEIGHT);
const BUTTONS_WIDTH = screen.width / 2 + 10;
/** A mouse that moves sideways further than this swipes instead of tapping. */
const SWIPE_SLOP = 8;

const byMouse = (event: GestureResponderEvent): boolean =>
  String((event.nativeEvent as { type?: unknown }).type ?? '').startsWith('mouse');

const sideways = (event: GestureResponderEvent, gesture: PanResponderGestureState): boolean =>
  byMouse(event) && Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy);

/**
 * Web: a sideways mouse drag takes the row from its tap and moves the strip;
 * let go past half the buttons it shows them, else it slides back.
 */
function useMouseSwipe(strip: React.RefObject<ScrollView | null>): { handlers: object; dragged(): boolean } {
  return useMemo(() => {
    if (Platform.OS !== 'web') return { handlers: {}, dragged: () => false };
    let from = 0;
    let shown = 0;
    let dragged = false;
    const place = (x: number, animated: boolean) => {
      shown = Math.min(Math.max(x, 0), BUTTONS_WIDTH);
      strip.current?.scrollTo({ x: shown, animated });
    };
    const settle = () => {
      place(shown > BUTTONS_WIDTH / 2 ? BUTTONS_WIDTH : 0, true);
      // The click that follows the release comes before this.
      setTimeout(() => {
        dragged = false;
      }, 0);
    };
    const { panHandlers } = PanResponder.create({
      onMoveShouldSetPanResponderCapture: sideways,
      onPanResponderGrant: () => {
        dragged = true;
        from = shown;
      },
      onPanResponderMove: (_event, gesture) => place(from - gesture.dx, false),
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
    });
    return {
      handlers: {
        ...panHandlers,
        // The strip also moves by touch and by slideBack: a drag starts from where it stands.
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          shown = event.nativeEvent.contentOffset.x;
        },
        scrollEventThrottle: 16,
      },
      dragged: () => dragged,
    };
  }, [strip]);
}

const styles = StyleSheet.create({
  row: { width: screen.width, height: ROW_DRAWN, backgroundColor: 'white' },
  button: { height: ROW_DRAWN, lineHeight: ROW_DRAWN, textAlign: 'center', color: 'white' },
  mark: { width: screen.width / 4 + 10, backgroundColor: 'gray' },
  remove: { width: screen.width / 4, backgroundColor: 'red' },
});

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
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeShown: { backgroundColor: 'red' },
  badgeHidden: { backgroundColor: 'white' },
  badgeText: { color: 'white', fontSize: 10 },
});

export function RowBadge({ text, shown }: { text: string; shown: boolean }): React.JSX.Element {
  return (
    <View testID="row-badge" style={[rowStyles.badge, shown ? rowStyles.badgeShown : rowStyles.badgeHidden]}>
      <Text style={rowStyles.badgeText}>{text}</Text>
    </View>
  );
}
