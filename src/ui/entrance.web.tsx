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
});

const entrance = (motion: ViewStyle) =>
  function Entrance({ children, style, entered = false }: EntranceProps): React.JSX.Element {
    return (
      <View testID="entrance" style={[style, entered ? undefined : motion]}>
        {children}
      </View>
    );
  };

export const FadeIn = entrance(styles.fadeIn);
export const SlideInFromRight = entrance(styles.slideInFromRight);
export const SlideInFromLeft = entrance(styles.slideInFromLeft);
export const RiseIn = entrance(styles.riseIn);
