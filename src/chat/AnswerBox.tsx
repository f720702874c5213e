import React from 'react';
import type { Animated } from 'react-native';
import type { AppProcess } from '../app/process';

interface Props {
  process: AppProcess;
  visible: boolean;
  fadeAnim: Animated.Value;
}

/** The answer box's slot over the screen; the race itself is drawn here. */
export function AnswerBox(_props: Props): React.JSX.Element | null {
  return null;
}
