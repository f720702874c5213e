// The safe area of the phone: the host's metrics from the first pass on.
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initialMetrics } from './initialMetrics';

export function SafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <SafeAreaProvider initialMetrics={initialMetrics()}>{children}</SafeAreaProvider>;
}
