// A tap of the login form: the kit's touchable, pressed at the release.
import React from 'react';
import { TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FormTapProps {
  onPress(): void;
  accessibilityRole: 'button' | 'link';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function FormTap({
  onPress,
  accessibilityRole,
  accessibilityLabel,
  style,
  children,
}: FormTapProps): React.JSX.Element {
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
