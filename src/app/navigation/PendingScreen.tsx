import React from 'react';
import { View } from 'react-native';
import { color } from '../../ui';

/** A route whose screen is not in this build yet: only its header title shows. */
export function PendingScreen(): React.JSX.Element {
  return <View style={{ flex: 1, backgroundColor: color.background }} />;
}
