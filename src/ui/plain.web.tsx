// Web: the static boxes and texts of a list row as plain elements carrying the
// kit's own classes. The kit's view and text run a dozen hooks and a pass over
// every prop for each element; a row drawn for every message needs none of
// that, only the same look. Whatever needs events, a ref or a layout report
// stays with the kit's components.
import React from 'react';
import { StyleSheet } from 'react-native';
import type { BlockProps, LineProps, Plain } from './plain';

export type { BlockProps, LineProps, Plain };

type Resolved = [className: string | undefined, inline: Record<string, unknown> | undefined];

/** The kit's own reset of a view and of a text that stands alone, so each looks as the kit draws it. */
const reset = StyleSheet.create({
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
  selectable: { userSelect: 'text' },
} as never) as Record<'view$raw' | 'text$raw' | 'selectable', object>;

/**
 * The kit's resolver: class names for the styles made by StyleSheet.create,
 * CSS for the rest. Outside the web kit (the unit tests) the style is flattened.
 */
const kitResolve: ((styles: unknown) => Resolved) | undefined =
  typeof StyleSheet === 'function' ? (StyleSheet as unknown as (styles: unknown) => Resolved) : undefined;

function flat(styles: unknown): Resolved {
  return kitResolve ? kitResolve(styles) : [undefined, StyleSheet.flatten(styles as never) as Record<string, unknown>];
}

type Chain = WeakMap<object, { resolved?: Resolved; next?: Chain }>;
const cache: Chain = new WeakMap();

/**
 * The class names and CSS of a style. The styles of a sheet stay the same
 * objects from drawing to drawing, so each mix of them is resolved once.
 */
export function resolveStyle(base: object, style: unknown, extra?: object | false): Resolved {
  const parts: object[] = [base];
  const add = (s: unknown): void => {
    if (Array.isArray(s)) s.forEach(add);
    else if (s && typeof s === 'object') parts.push(s);
  };
  add(style);
  if (extra) parts.push(extra);
  let chain = cache;
  let slot: { resolved?: Resolved; next?: Chain } = {};
  for (const part of parts) {
    slot = chain.get(part) ?? {};
    if (!chain.has(part)) chain.set(part, slot);
    chain = slot.next ??= new WeakMap();
  }
  return (slot.resolved ??= flat(parts));
}

/** A plain element's class and style for a view's style, the view's own reset first. */
export function viewProps(style: unknown): { className?: string; style?: Record<string, unknown> } {
  const [className, inline] = resolveStyle(reset.view$raw, style);
  return { className, style: inline };
}

/** A box as an element with no component of its own around it (see plain.tsx). */
export function block(
  { key, style, testID, accessibilityLabel }: Plain<BlockProps>,
  ...children: React.ReactNode[]
): React.ReactElement {
  const [className, inline] = resolveStyle(reset.view$raw, style);
  return React.createElement(
    'div',
    { key, className, style: inline, 'data-testid': testID, 'aria-label': accessibilityLabel },
    ...children,
  );
}

/** A text as an element with no component of its own around it. */
export function line({ key, style, selectable }: Plain<LineProps>, ...children: React.ReactNode[]): React.ReactElement {
  const [className, inline] = resolveStyle(reset.text$raw, style, selectable === true && reset.selectable);
  return React.createElement('div', { key, className, style: inline, dir: 'auto' }, ...children);
}

export function Block({ children, ...props }: BlockProps): React.JSX.Element {
  return block(props, children);
}

export function Line({ children, ...props }: LineProps): React.JSX.Element {
  return line(props, children);
}
