// React Native Web draws RefreshControl as nothing: there a wheel turn or a
// drag downwards while a list stands at its top counts as the pull.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { color } from './theme';

const WEB = Platform.OS === 'web';
/** How far a drag at the top must go down to count as a pull. */
const PULL_DISTANCE = 60;
/** Wheel turns closer together than this are one gesture, which pulls once. */
const WHEEL_GESTURE_GAP_MS = 400;
/** The spinner over a list while its pull is under way on web. */
export const PULL_SPINNER_HEIGHT = 40;

interface WheelEvent {
  nativeEvent: { deltaY?: number; timeStamp?: number };
}

export interface WebPull {
  /** To be called from the list's onScroll with its offset. */
  scrolledTo(offsetY: number): void;
  /** For the list: the wheel and touch handlers on web, nothing elsewhere. */
  handlers: {
    onWheel?: (event: WheelEvent) => void;
    onTouchStart?: (event: GestureResponderEvent) => void;
    onTouchMove?: (event: GestureResponderEvent) => void;
  };
}

export function useWebPull(onRefresh: () => void): WebPull {
  const offset = useRef(0);
  const dragFrom = useRef<number | undefined>(undefined);
  const wheel = useRef({ last: -Infinity, pulled: false });
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  const scrolledTo = useCallback((offsetY: number) => {
    offset.current = offsetY;
    if (offsetY > 0) wheel.current.pulled = false;
  }, []);

  const handlers = useMemo<WebPull['handlers']>(() => {
    if (!WEB) return {};
    return {
      onWheel: ({ nativeEvent }) => {
        const at = nativeEvent.timeStamp ?? Infinity;
        const state = wheel.current;
        if (!(at - state.last < WHEEL_GESTURE_GAP_MS)) state.pulled = false;
        state.last = at;
        if (state.pulled || offset.current > 0 || (nativeEvent.deltaY ?? 0) >= 0) return;
        state.pulled = true;
        refresh.current();
      },
      onTouchStart: (event) => {
        dragFrom.current = offset.current <= 0 ? event.nativeEvent.pageY : undefined;
      },
      onTouchMove: (event) => {
        if (dragFrom.current === undefined || event.nativeEvent.pageY - dragFrom.current < PULL_DISTANCE) return;
        dragFrom.current = undefined;
        refresh.current();
      },
    };
  }, []);

  return { scrolledTo, handlers };
}

/** What a list shows at its top while its pull is under way on web. */
export function PullSpinner({ label = '加载中...' }: { label?: string }): React.JSX.Element {
  return (
    <View style={styles.spinner} accessibilityLabel={label}>
      <ActivityIndicator color={color.theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { height: PULL_SPINNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
