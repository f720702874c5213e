// Web: a list row's small pictures as plain <img> elements. The kit's image
// watches each picture's size, starts a load of its own and draws twice for
// every picture it shows; a chat flung through thousands of rows, or a row
// drawn for each message, needs none of that. Anything this cannot draw as
// plain CSS goes to the kit's image.
import React, { useState } from 'react';
import { Image, StyleSheet, type ImageProps, type ImageStyle } from 'react-native';
import { viewProps } from './plain.web';

export type PictureProps = Pick<ImageProps, 'source' | 'style' | 'accessibilityLabel' | 'resizeMode' | 'testID'>;

const FIT: Record<NonNullable<ImageProps['resizeMode']>, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

/** Style keys that mean the same in CSS as in a React Native style. */
const PLAIN = new Set([
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderColor',
  'backgroundColor',
  'opacity',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'alignSelf',
  'zIndex',
]);
const PAIRS: Record<string, [string, string]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
};

/** The CSS of a flattened style, or null when it holds something CSS would read otherwise. */
export function cssOf(
  style: ImageStyle,
  resizeMode: NonNullable<ImageProps['resizeMode']>,
): Record<string, unknown> | null {
  // Inline inside a text (an emoji in a preview line), as the kit's view is there; a flex item elsewhere.
  const css: Record<string, unknown> = {
    display: 'inline-block',
    boxSizing: 'border-box',
    flexShrink: 0,
    objectFit: FIT[resizeMode],
  };
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (PAIRS[key]) for (const side of PAIRS[key]) css[side] ??= value;
    else if (PLAIN.has(key)) css[key] = value;
    else return null;
  }
  if (Object.keys(css).some((key) => /^border\w*Width$/.test(key))) css.borderStyle = 'solid';
  return css;
}

function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' ? uri : undefined;
}

/** A plain <img> of a picture: its address and CSS, or undefined when only the kit's image can draw it. */
export function plainPicture({
  source,
  style,
  resizeMode = 'cover',
}: PictureProps): { address: string; css: Record<string, unknown> } | undefined {
  const address = addressOf(source);
  const css = address === undefined ? null : cssOf(StyleSheet.flatten(style) ?? {}, resizeMode);
  return address === undefined || css === null ? undefined : { address, css };
}

/**
 * The attributes of a plain picture's <img>. Like the kit's image, a picture
 * that is missing or fails to load leaves its place empty (`shown` false).
 */
export function pictureAttributes(
  props: PictureProps,
  address: string,
  css: Record<string, unknown>,
  shown: boolean,
): Record<string, unknown> {
  return {
    src: shown ? address : undefined,
    alt: props.accessibilityLabel ?? '',
    'aria-label': props.accessibilityLabel,
    'data-testid': props.testID,
    draggable: false,
    decoding: 'async',
    style: shown ? css : { ...css, visibility: 'hidden' },
  };
}

export function Picture(props: PictureProps): React.JSX.Element {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const plain = plainPicture(props);
  if (plain === undefined) return <Image {...props} />;
  const { address, css } = plain;
  const shown = address !== '' && failed !== address;
  return React.createElement('img', {
    ...pictureAttributes(props, address, css, shown),
    onError: () => setFailed(address),
  });
}

/** How the background fills the box, by resize mode. */
const fills = StyleSheet.create({
  cover$raw: { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' },
  contain$raw: { backgroundSize: 'contain', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' },
  stretch$raw: { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' },
} as never) as Record<string, object>;

/** An address as a CSS string: quotes, backslashes and line breaks escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * The class that gives a box the picture at `address` as its background: one
 * rule per address, in a sheet of its own. An inline background makes the
 * browser read and resolve the address again for every element, which cost a
 * chat row more than any other of its parts; a class is read once. Where no
 * page exists (drawn to HTML), undefined: the caller draws it inline.
 */
const backgrounds = new Map<string, string>();
let backgroundSheet: CSSStyleSheet | undefined;

export function backgroundClass(address: string): string | undefined {
  const known = backgrounds.get(address);
  if (known !== undefined) return known;
  if (typeof document === 'undefined') return undefined;
  if (!backgroundSheet) {
    const element = document.createElement('style');
    element.setAttribute('data-backgrounds', '');
    document.head.appendChild(element);
    backgroundSheet = element.sheet ?? undefined;
    if (!backgroundSheet) return undefined;
  }
  const name = `picture-bg-${backgrounds.size}`;
  backgroundSheet.insertRule(`.${name}{background-image:${cssUrl(address)}}`, backgroundSheet.cssRules.length);
  backgrounds.set(address, name);
  return name;
}

/**
 * A picture drawn at a fixed size in every row of a long list, as the
 * background of a plain box. An <img> starts a load of its own for each
 * element, which for the avatar of every chat row cost more than the rest of
 * the row; a background shares one, and the box takes its style as the kit's view does.
 * A missing or broken picture leaves the place empty, as the <img> does.
 */
export function backdrop(props: PictureProps): React.JSX.Element {
  const { source, style, accessibilityLabel, resizeMode = 'cover', testID } = props;
  const address = addressOf(source);
  const fill = fills[`${resizeMode}$raw`];
  if (address === undefined || fill === undefined) return <Picture {...props} />;
  const { className, style: inline } = viewProps([style, fill]);
  const picture = address === '' ? undefined : backgroundClass(address);
  return React.createElement('div', {
    role: 'img',
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    className: picture === undefined ? className : `${className ?? ''} ${picture}`,
    style: address === '' || picture !== undefined ? inline : { ...inline, backgroundImage: cssUrl(address) },
  });
}

/** The same as a component, where a row is not drawn per message. */
export function Backdrop(props: PictureProps): React.JSX.Element {
  return backdrop(props);
}
