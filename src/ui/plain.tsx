// The static boxes and texts of a list row. On the phone they are the
// platform's view and text; the web build draws them lighter.
import type React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface BlockProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

export interface LineProps {
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  selectable?: boolean;
}

export const Block: React.ComponentType<BlockProps> = View;
export const Line: React.ComponentType<LineProps> = Text;
