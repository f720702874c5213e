import React from 'react';
import { StyleSheet, View } from 'react-native';
import { img } from '../../img';
import { Picture } from '../../ui/Picture';

/**
 * Web: covers everything until the first "closelaunch". A plain view on top, not
 * a dialog window, so nothing traps the focus or forces a layout before the
 * first paint.
 */
export function LaunchOverlay({ visible }: { visible: boolean }): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <View style={styles.cover} pointerEvents="auto">
      <Picture
        source={img.Public.launch}
        accessibilityLabel="启动画面"
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});
