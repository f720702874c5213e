// Web: a text field of the login form, the page's first drawing, as the
// <input> the kit's text field makes (its reset and placeholder classes, the
// same attributes and keys) without the kit's field machinery: the layout
// watch, responder, platform methods, the focus registry and the locale
// context, which the form does not use.
import React from 'react';
import { StyleSheet } from 'react-native';
import { domProps } from './Box.web';
import type { FormFieldHandle, FormFieldProps } from './FormField';

export type { FormFieldHandle, FormFieldProps };

/** The kit's text field's reset and placeholder colour, the same declarations (so the same classes). */
const styles = StyleSheet.create({
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  },
  placeholder: {
    placeholderTextColor: 'var(--placeholderTextColor)',
  },
} as never) as { textinput$raw: object; placeholder: object };

interface KeyEvent {
  key: string;
  shiftKey: boolean;
  nativeEvent: KeyboardEvent;
  target: EventTarget;
  isDefaultPrevented(): boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Enter, outside a composition: "done", which closes the keyboard, as the kit's field does. */
function onKeyDown(event: KeyEvent): void {
  // The kit's field keeps its keys to itself (Escape reaches no dialog's listener).
  event.stopPropagation();
  const composing = event.nativeEvent.isComposing || event.nativeEvent.keyCode === 229;
  if (event.key !== 'Enter' || event.shiftKey || composing || event.isDefaultPrevented()) return;
  event.preventDefault();
  (event.target as HTMLElement).blur();
}

export function FormField({
  ref,
  style,
  placeholderTextColor,
  keyboardType,
  secureTextEntry = false,
  onChangeText,
  ...props
}: FormFieldProps): React.JSX.Element {
  return React.createElement(
    'input',
    domProps('input', {
      ...props,
      ref,
      autoCapitalize: 'sentences',
      autoComplete: 'on',
      autoCorrect: 'on',
      dir: 'auto',
      enterKeyHint: 'done',
      inputMode: keyboardType === 'numeric' ? 'numeric' : undefined,
      onChange: (event: { target: HTMLInputElement }) => onChangeText(event.target.value),
      onKeyDown,
      rows: 1,
      spellCheck: true,
      style: [{ '--placeholderTextColor': placeholderTextColor }, styles.textinput$raw, styles.placeholder, style],
      type: secureTextEntry ? 'password' : keyboardType === 'numeric' ? undefined : 'text',
      virtualkeyboardpolicy: 'auto',
    }),
  );
}
