// The Messages and Mine tabs hold the same back-key rule as the web tabs,
// each with its own last press (Android; iOS has no back key).
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { useProcess } from '../../core/ProcessContext';
import { flags } from '../../platform/flags';
import { installExitRule } from '../../web/tabs/backPress';

export function withExitRule(Scene: React.ComponentType): React.ComponentType {
  function WithExitRule(): React.JSX.Element {
    const process = useProcess();
    const focused = useIsFocused();
    const onView = useRef(focused);
    onView.current = focused;
    useEffect(() => {
      if (!flags.__ANDROID__) return undefined;
      const subscription = installExitRule(process.platform, () => onView.current);
      return () => subscription.remove();
    }, [process]);
    return <Scene />;
  }
  WithExitRule.displayName = `WithExitRule(${Scene.displayName ?? Scene.name})`;
  return WithExitRule;
}
