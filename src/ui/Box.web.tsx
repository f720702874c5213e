// Web: a layout box, the kit's view element made by the kit's element maker
// with the view's own reset. For the first drawing of the page (the login
// form): the view's layout watch, responder, platform methods and locale,
// which such a box does not use, are left out of it.
import React from 'react';
import { StyleSheet } from 'react-native';
import type { BoxProps } from './Box';

export type { BoxProps };

type MakeElement = (type: string, props: object) => React.JSX.Element;
// The element maker alone: a namespace import of the kit would evaluate every one of its modules on the start path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const make = (require('react-native-web/dist/exports/createElement') as { default: MakeElement }).default;

type MakeProps = (type: string, props: object) => object;
/**
 * The DOM props the kit's element maker gives an element of `type`. For an
 * element with a `dir` (a text, a field), the maker would also put a locale
 * context above it, which nothing inside reads.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const domProps = (require('react-native-web/dist/modules/createDOMProps') as { default: MakeProps }).default;

/** The kit's view's reset, the same declarations (so the same class). */
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
} as never) as { view$raw: object };

/** The kit's view's reset, for elements of our own drawn as the kit's views are. */
export const viewReset = styles.view$raw;

/** A view element with these props (handlers, role, label). */
export function boxElement(props: BoxProps & { [prop: string]: unknown }): React.JSX.Element {
  return make('div', { ...props, style: [styles.view$raw, props.style] });
}

export function Box(props: BoxProps): React.JSX.Element {
  return boxElement({ ...props });
}
