// A layout box: the kit's view.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function Box({ style, children }: BoxProps): React.JSX.Element {
  return <View style={style}>{children}</View>;
}
