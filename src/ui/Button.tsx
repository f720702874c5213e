import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface ButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  title?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  /** What a screen reader says; the title when not given. */
  accessibilityLabel?: string;
}

const nothing = (): void => {};

export function Button(props: ButtonProps): React.JSX.Element {
  const { onPress = nothing, disabled = false, title, style, containerStyle, activeOpacity = 0.8 } = props;
  const label = props.accessibilityLabel ?? title;
  return (
    <TouchableOpacity
      style={[styles.area, containerStyle]}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <Text style={style}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', alignItems: 'center' },
});
