// A text field of the login form: the kit's text field; "done" closes the keyboard.
import React from 'react';
import { Keyboard, TextInput, type StyleProp, type TextStyle } from 'react-native';

/** What the form does with a field: the focus, and on web its selection. */
export interface FormFieldHandle {
  focus(): void;
  setSelectionRange?(start: number, end: number): void;
}

export interface FormFieldProps {
  ref?: React.Ref<FormFieldHandle>;
  id: string;
  style?: StyleProp<TextStyle>;
  placeholder: string;
  placeholderTextColor: string;
  accessibilityLabel: string;
  keyboardType: 'numeric' | 'ascii-capable';
  secureTextEntry?: boolean;
  value: string;
  onChangeText(text: string): void;
}

export function FormField({ ref, ...props }: FormFieldProps): React.JSX.Element {
  return (
    <TextInput
      ref={ref as React.Ref<TextInput>}
      {...props}
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
    />
  );
}
