// The row's own page of its strip: a button that dims while pressed.
import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface RowButtonProps {
  children: React.ReactNode;
  label?: string;
  style: StyleProp<ViewStyle>;
  onPress(): void;
}

export function RowButton({ children, label, style, onPress }: RowButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </TouchableOpacity>
  );
}
