// The static boxes and texts of a list row. On the phone they are the
// platform's view and text; the web build draws them lighter.
import React from 'react';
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

/** What a box or text made without a component takes: its props, and a key where it stands in a list. */
export type Plain<P> = Omit<P, 'children'> & { key?: React.Key };

export const Block: React.ComponentType<BlockProps> = View;
export const Line: React.ComponentType<LineProps> = Text;

/**
 * A box as an element with no component of its own around it: a row drawn for
 * every message is made of a few of these, and each component between them is
 * one more thing to draw.
 */
export function block(props: Plain<BlockProps>, ...children: React.ReactNode[]): React.ReactElement {
  return React.createElement(View, props, ...children);
}

/** A text as an element with no component of its own around it. */
export function line(props: Plain<LineProps>, ...children: React.ReactNode[]): React.ReactElement {
  return React.createElement(Text, props, ...children);
}
