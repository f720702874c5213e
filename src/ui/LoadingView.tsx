// Waiting overlay over the screen content; the header outside it stays usable.
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { flags } from '../platform/flags';
import { screen } from './theme';

export interface LoadingViewProps {
  title?: string;
  show?: boolean;
  marginTop?: number;
}

function LoadingViewBody({ title = '加载中...', show = false, marginTop = -30 }: LoadingViewProps) {
  if (!show) return null;
  const ios = flags.__IOS__;
  // On Android the content area excludes the 44-unit header.
  const height = ios ? screen.height : screen.height - 44;
  return (
    <View testID="loading-view" style={[styles.layer, { height }]} onStartShouldSetResponder={() => true}>
      <View style={[styles.box, { marginTop }]}>
        <ActivityIndicator size="large" color="white" animating style={{ marginTop: ios ? 20 : 16 }} />
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

/** Owners redraw often while loading; this redraws only when its inputs change. */
export const LoadingView = memo(LoadingViewBody);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screen.width,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: 84,
    height: 100,
    borderRadius: 5,
    backgroundColor: 'rgb(60,60,60)',
    alignItems: 'center',
  },
  title: { marginTop: 12, color: 'white', textAlign: 'center', backgroundColor: 'transparent' },
});
