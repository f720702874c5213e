import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, screen } from './theme';

export function Separator({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { width: screen.width, height: screen.onePixel, backgroundColor: color.border },
});
