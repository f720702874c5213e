// Web: the entrances run as CSS keyframes, so drawing the login form needs no
// animation library and no script work per frame; each is a plain box.
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { boxElement } from './Box.web';
import { keyframes, motions, type EntranceMotion, type EntranceProps } from './entranceMotions';

export { motions, type EntranceMotion, type EntranceProps };

/** Each motion's style sheet entry, made as it is first drawn: the kit compiles and inserts a keyframes rule for each. */
const made = new Map<string, ViewStyle>();

function motionStyle(name: keyof typeof motions, opaque: boolean): ViewStyle {
  const key = opaque ? `${name}Opaque` : name;
  let style = made.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ [key]: keyframes(motions[name], opaque) })[key];
    made.set(key, style);
  }
  return style;
}

function motionOf(name: keyof typeof motions, hasOpaque: boolean, entered: boolean, opaque: boolean) {
  if (entered) return undefined;
  if (!opaque) return motionStyle(name, false);
  // A fade without its opacity has nothing left to play.
  return hasOpaque ? motionStyle(name, true) : undefined;
}

const entrance = (name: keyof typeof motions, hasOpaque: boolean) =>
  function Entrance({ children, style, entered = false, opaque = false }: EntranceProps): React.JSX.Element {
    return boxElement({ testID: 'entrance', style: [style, motionOf(name, hasOpaque, entered, opaque)], children });
  };

export const FadeIn = entrance('fadeIn', false);
export const SlideInFromRight = entrance('slideInFromRight', true);
export const SlideInFromLeft = entrance('slideInFromLeft', true);
export const RiseIn = entrance('riseIn', true);
