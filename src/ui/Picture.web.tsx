// Web: a list row's small pictures as plain <img> elements. The kit's image
// watches each picture's size, starts a load of its own and draws twice for
// every picture it shows; a chat flung through thousands of rows, or a row
// drawn for each message, needs none of that. Anything this cannot draw as
// plain CSS goes to the kit's image.
import React, { useState } from 'react';
import { StyleSheet, type ImageProps, type ImageStyle } from 'react-native';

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

/** The kit's image, evaluated at its first use (see kitImage). */
function KitImage(props: PictureProps): React.JSX.Element {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Image } = require('./kitImage') as typeof import('./kitImage');
  return <Image {...props} />;
}

export function Picture(props: PictureProps): React.JSX.Element {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const plain = plainPicture(props);
  if (plain === undefined) return <KitImage {...props} />;
  const { address, css } = plain;
  const shown = address !== '' && failed !== address;
  return <img {...pictureAttributes(props, address, css, shown)} onError={() => setFailed(address)} />;
}

/** How the background fills the box, by resize mode. */
const fills = StyleSheet.create({
  cover: { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' },
  contain: { backgroundSize: 'contain', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' },
  stretch: { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' },
} as never) as Record<string, object | undefined>;

/** An address as a CSS string: quotes, backslashes and line breaks escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * The style that gives a box the picture at `address` as its background, made
 * once per address: the kit turns it into one class, where an inline
 * background would make the browser read the address again for every element.
 */
const backgrounds = new Map<string, object>();

function backgroundOf(address: string): object {
  let style = backgrounds.get(address);
  if (style === undefined) {
    style = StyleSheet.create({ picture: { backgroundImage: cssUrl(address) } as never }).picture as object;
    backgrounds.set(address, style);
  }
  return style;
}

let kitView: typeof import('./kitView').View | undefined;

/** The kit's view, evaluated for the first backdrop (see kitView). */
function loadKitView(): typeof import('./kitView').View {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  kitView ??= (require('./kitView') as typeof import('./kitView')).View;
  return kitView;
}

/**
 * A picture drawn at a fixed size in every row of a long list (a chat avatar),
 * as the background of a box. An <img> starts a load of its own for each
 * element; a background shares one. A missing picture leaves the place empty.
 */
export function Backdrop(props: PictureProps): React.JSX.Element {
  const { source, style, accessibilityLabel, resizeMode = 'cover', testID } = props;
  const address = addressOf(source);
  const fill = fills[resizeMode];
  if (address === undefined || fill === undefined) return <Picture {...props} />;
  return React.createElement(loadKitView(), {
    role: 'img',
    'aria-label': accessibilityLabel,
    testID,
    style: [style, fill, address === '' ? undefined : backgroundOf(address)],
  });
}
