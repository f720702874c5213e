import React from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Box } from './Box';
import { color, screen } from './theme';

export function Separator({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return <Box style={[styles.line, style]} />;
}

// A browser snaps boxes to whole units: a half-unit box that lands between
// them (every second row of a list) is not drawn at all. On web the line takes
// one whole unit and is drawn shrunk to one device pixel at its top.
const WEB_LINE: ViewStyle = { height: 1, transform: [{ scaleY: screen.onePixel }], transformOrigin: 'top' };

const styles = StyleSheet.create({
  line: {
    width: screen.width,
    height: screen.onePixel,
    backgroundColor: color.border,
    ...(Platform.OS === 'web' ? WEB_LINE : null),
  },
});
