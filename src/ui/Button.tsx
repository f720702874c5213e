import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface ButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  title?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  activeOpacity?: number;
}

const nothing = (): void => {};

export function Button(props: ButtonProps): React.JSX.Element {
  const { onPress = nothing, disabled = false, title, style, containerStyle, activeOpacity = 0.8 } = props;
  return (
    <TouchableOpacity
      style={[styles.area, containerStyle]}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity}
    >
      <Text style={style}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', alignItems: 'center' },
});
