// A text of the login form: the kit's text.
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FormTextProps {
  style?: StyleProp<TextStyle>;
  accessibilityRole?: 'header';
  children: React.ReactNode;
}

export function FormText(props: FormTextProps): React.JSX.Element {
  return <Text {...props} />;
}
