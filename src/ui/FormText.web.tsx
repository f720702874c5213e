// Web: a text of the login form, the page's first drawing, as the element the
// kit's text makes (its reset class, `dir`, a heading for a header) without the
// kit's text machinery: the layout watch, responder, platform methods and the
// nested-text and locale contexts, which a text of the form does not use.
import React from 'react';
import { StyleSheet } from 'react-native';
import { domProps } from './Box.web';
import type { FormTextProps } from './FormText';

export type { FormTextProps };

/** The kit's text's reset, the same declarations (so the same class). */
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
} as never) as { text$raw: object };

export function FormText({ style, accessibilityRole, children }: FormTextProps): React.JSX.Element {
  const type = accessibilityRole === 'header' ? 'h1' : 'div';
  return React.createElement(
    type,
    domProps(type, { dir: 'auto', accessibilityRole, style: [styles.text$raw, style], children }),
  );
}
