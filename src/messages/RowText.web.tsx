// Web: a plain text of a Messages row, made by the kit's own element maker,
// which draws the same element as the kit's text. The kit's text adds what a
// row's texts never use (a size watch, a responder, its methods on the
// element, a context for texts inside it), at six texts in every row of a
// list that draws a screen of rows whenever a search changes them.
import React from 'react';
import * as Kit from 'react-native';
import { StyleSheet, Text } from 'react-native';
import type { RowTextProps } from './RowText';

type MakeElement = (type: string, props: object) => React.JSX.Element;
/** Only the web kit has it; elsewhere (unit tests) the kit's text draws the row. */
const make = (Kit as unknown as { unstable_createElement?: MakeElement }).unstable_createElement;

/** The kit's text's own defaults, and its one-line and pressable styles. */
const styles = StyleSheet.create({
  text: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    fontFamily: 'System',
    fontSize: 14,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 'normal',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecorationLine: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  pressable: { cursor: 'pointer' },
} as never) as Record<'text' | 'oneLine' | 'pressable', object>;

export function RowText({ children, style, testID, oneLine, onPress }: RowTextProps): React.JSX.Element {
  if (make === undefined)
    return (
      <Text testID={testID} numberOfLines={oneLine ? 1 : undefined} style={style} onPress={onPress}>
        {children}
      </Text>
    );
  return make('div', {
    dir: 'auto',
    testID,
    role: onPress ? 'button' : undefined,
    // As the kit's text does: the press is this text's alone.
    onClick:
      onPress &&
      ((event: { stopPropagation(): void }) => {
        event.stopPropagation();
        onPress();
      }),
    style: [styles.text, oneLine && styles.oneLine, style, onPress && styles.pressable],
    children,
  });
}
