// Wrappers that fade and slide their content in once, after they first show.
import React, { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { motions, type EntranceMotion, type EntranceProps } from './entranceMotions';

export { motions, type EntranceMotion, type EntranceProps };

function Entrance({
  motion,
  children,
  style,
  entered = false,
  opaque = false,
}: EntranceProps & { motion: EntranceMotion }) {
  const [progress] = useState(() => new Animated.Value(entered ? 1 : 0));
  useEffect(() => {
    if (entered) return undefined;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: motion.duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, motion.duration, entered]);

  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [motion.from, 0] });
  const transform = motion.axis === 'x' ? [{ translateX: offset }] : [{ translateY: offset }];
  return (
    <Animated.View testID="entrance" style={[style, { opacity: opaque ? 1 : progress, transform }]}>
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
