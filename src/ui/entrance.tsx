// Wrappers that fade and slide their content in once, after they first show.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface EntranceMotion {
  duration: number;
  axis: 'x' | 'y';
  /** Offset at the start; it runs linearly to 0 as the opacity runs to 1. */
  from: number;
}

export const motions = {
  fadeIn: { duration: 600, axis: 'x', from: 0 },
  slideInFromRight: { duration: 400, axis: 'x', from: 150 },
  slideInFromLeft: { duration: 400, axis: 'x', from: -150 },
  riseIn: { duration: 400, axis: 'y', from: 200 },
} as const satisfies Record<string, EntranceMotion>;

export interface EntranceProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

function Entrance({ motion, children, style }: EntranceProps & { motion: EntranceMotion }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: motion.duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, motion.duration]);

  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [motion.from, 0] });
  const transform = motion.axis === 'x' ? [{ translateX: offset }] : [{ translateY: offset }];
  return (
    <Animated.View testID="entrance" style={[style, { opacity: progress, transform }]}>
      {children}
    </Animated.View>
  );
}

export function FadeIn(props: EntranceProps): React.JSX.Element {
  return <Entrance motion={motions.fadeIn} {...props} />;
}

export function SlideInFromRight(props: EntranceProps): React.JSX.Element {
  return <Entrance motion={motions.slideInFromRight} {...props} />;
}

export function SlideInFromLeft(props: EntranceProps): React.JSX.Element {
  return <Entrance motion={motions.slideInFromLeft} {...props} />;
}

export function RiseIn(props: EntranceProps): React.JSX.Element {
  return <Entrance motion={motions.riseIn} {...props} />;
}
