import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EntranceMotion {
  duration: number;
  axis: 'x' | 'y';
  /** Offset at the start; it runs to 0 as the opacity runs to 1. */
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
  /** Already entered (it takes the place of the same content): drawn in place, with no motion. */
  entered?: boolean;
  /** Moves in at full opacity: what the first frame shows is already drawn whole. */
  opaque?: boolean;
}

/** Web: the motion as the kit's CSS keyframes style. */
export function keyframes(motion: EntranceMotion, opaque = false): ViewStyle {
  const axis = motion.axis === 'x' ? 'X' : 'Y';
  const from = `translate${axis}(${motion.from}px)`;
  return {
    animationKeyframes: [
      opaque
        ? { '0%': { transform: from }, '100%': { transform: 'none' } }
        : { '0%': { opacity: 0, transform: from }, '100%': { opacity: 1, transform: 'none' } },
    ],
    animationDuration: `${motion.duration}ms`,
    // The easing of the native timing.
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as unknown as ViewStyle;
}
