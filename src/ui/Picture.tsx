// A small picture of a list row (an avatar, an emoji, a row icon). On the
// phone it is the platform's image; the web build draws it lighter.
import React from 'react';
import { Image, type ImageProps } from 'react-native';

export { Image as Picture } from 'react-native';
/** A picture drawn at a fixed size in every row of a long list (a chat avatar). */
export { Image as Backdrop } from 'react-native';

/** The same picture as an element with no component of its own around it. */
export function backdrop(
  props: Pick<ImageProps, 'source' | 'style' | 'accessibilityLabel' | 'resizeMode' | 'testID'>,
): React.ReactElement {
  return React.createElement(Image, props);
}
