import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from './theme';

export function SpacingView(): React.JSX.Element {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  band: { height: 14, backgroundColor: color.background },
});
