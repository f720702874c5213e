// A row as a horizontally paging strip: the row itself, screen wide, then the
// grey "标记已读" and red "删除" buttons that a swipe to the left reveals.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { screen } from '../ui/metrics';
import type { RowSlider } from './MessageCenterController';

interface Props {
  children: React.ReactNode;
  onPress(): void;
  onMark(): void;
  onRemove(): void;
}

export const SwipeRow = forwardRef<RowSlider, Props>(function SwipeRow({ children, onPress, onMark, onRemove }, ref) {
  const strip = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({ slideBack: () => strip.current?.scrollTo({ x: 0, animated: true }) }), []);
  return (
    <ScrollView
      ref={strip}
      testID="message-row"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
    >
      <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.row} accessibilityRole="button">
        {children}
      </TouchableOpacity>
      <TouchableOpacity onPress={onMark} style={[styles.button, styles.mark]} accessibilityRole="button">
        <Text style={styles.caption}>标记已读</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={onRemove} style={[styles.button, styles.remove]} accessibilityRole="button">
        <Text style={styles.caption}>删除</Text>
      </TouchableOpacity>
    </ScrollView>
  );
});

export const ROW_HEIGHT = 70;

const styles = StyleSheet.create({
  row: { width: screen.width, height: ROW_HEIGHT, backgroundColor: 'white' },
  button: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  mark: { width: screen.width / 4 + 10, backgroundColor: 'gray' },
  remove: { width: screen.width / 4, backgroundColor: 'red' },
  caption: { color: 'white' },
});

/** The shared parts of a row: picture slot, title, time and badge. */
export const rowStyles = StyleSheet.create({
  picture: { position: 'absolute', left: 15, top: 10, width: 50, height: 50 },
  title: { position: 'absolute', left: 75, right: 110, top: 10, fontSize: 16, color: '#333' },
  time: { position: 'absolute', right: 10, top: 12, fontSize: 12, color: '#999' },
  line: {
    position: 'absolute',
    left: 75,
    right: 42,
    bottom: 6,
    height: 26,
    lineHeight: 26,
    fontSize: 14,
    color: '#999',
  },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: 'white', fontSize: 10 },
});

export function RowBadge({ text, shown }: { text: string; shown: boolean }): React.JSX.Element {
  return (
    <View testID="row-badge" style={[rowStyles.badge, { backgroundColor: shown ? 'red' : 'white' }]}>
      <Text style={rowStyles.badgeText}>{text}</Text>
    </View>
  );
}
