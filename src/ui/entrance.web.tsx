// Web: the entrances run as CSS keyframes, so drawing the login form needs no
// animation library and no script work per frame.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { keyframes, motions, type EntranceMotion, type EntranceProps } from './entranceMotions';

export { motions, type EntranceMotion, type EntranceProps };

const styles = StyleSheet.create({
  fadeIn: keyframes(motions.fadeIn),
  slideInFromRight: keyframes(motions.slideInFromRight),
  slideInFromLeft: keyframes(motions.slideInFromLeft),
  riseIn: keyframes(motions.riseIn),
  slideInFromRightOpaque: keyframes(motions.slideInFromRight, true),
  slideInFromLeftOpaque: keyframes(motions.slideInFromLeft, true),
  riseInOpaque: keyframes(motions.riseIn, true),
});

const entrance = (motion: ViewStyle, opaqueMotion: ViewStyle | undefined) =>
  function Entrance({ children, style, entered = false, opaque = false }: EntranceProps): React.JSX.Element {
    return (
      <View testID="entrance" style={[style, entered ? undefined : opaque ? opaqueMotion : motion]}>
        {children}
      </View>
    );
  };

// A fade without its opacity has nothing left to play.
export const FadeIn = entrance(styles.fadeIn, undefined);
export const SlideInFromRight = entrance(styles.slideInFromRight, styles.slideInFromRightOpaque);
export const SlideInFromLeft = entrance(styles.slideInFromLeft, styles.slideInFromLeftOpaque);
export const RiseIn = entrance(styles.riseIn, styles.riseInOpaque);
