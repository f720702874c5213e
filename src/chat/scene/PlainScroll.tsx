// The scroll view of a short chat. The phone's is the platform's own; the web
// build draws a plain element (PlainScroll.web.tsx).
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import type { ScrollMetrics } from '../../ui/endWatch';

export interface PlainScrollHandle {
  scrollToEnd(options: { animated: boolean }): void;
  scrollTo(options: { y: number; animated: boolean }): void;
  getScrollableNode(): unknown;
  /** The rows laid out next keep the end in view, if the view can see to it. */
  keepEnd(): void;
  /** Whether the view shows its end, within `slack`; undefined where the view cannot tell. */
  showsEnd(slack: number): boolean | undefined;
}

export interface PlainScrollProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Sizes and position, whenever one of them changes. */
  onMetrics(metrics: ScrollMetrics): void;
  /** The user scrolled, or the list was scrolled. */
  onScrolled(): void;
  onWheel?(deltaY: number): void;
  onTouchStart?(pageY: number): void;
  onTouchMove?(pageY: number): void;
  children?: React.ReactNode;
}

export const PlainScroll = forwardRef<PlainScrollHandle, PlainScrollProps>(function PlainScroll(props, ref) {
  const { testID, style, onMetrics, onScrolled, onTouchStart, onTouchMove, children } = props;
  const view = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (options) => view.current?.scrollToEnd(options),
      scrollTo: ({ y, animated }) => view.current?.scrollTo({ y, animated }),
      getScrollableNode: () => view.current?.getScrollableNode?.(),
      // The chat's scroll to the end follows the rows here.
      keepEnd: () => undefined,
      showsEnd: () => undefined,
    }),
    [],
  );
  return (
    <ScrollView
      ref={view}
      testID={testID}
      style={style}
      scrollEventThrottle={16}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        onMetrics({ offset: contentOffset.y, content: contentSize?.height, visible: layoutMeasurement?.height });
        onScrolled();
      }}
      onContentSizeChange={(_width, height) => onMetrics({ content: height })}
      onLayout={(event) => onMetrics({ visible: event.nativeEvent.layout.height })}
      onTouchStart={onTouchStart && ((event) => onTouchStart(event.nativeEvent.pageY))}
      onTouchMove={onTouchMove && ((event) => onTouchMove(event.nativeEvent.pageY))}
    >
      {children}
    </ScrollView>
  );
});
