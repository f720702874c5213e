// The scanner's screen, fetched when it first opens: it and its decoder stay
// out of the main bundle.
import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';

const ScanScene = lazy(() => import('./ScanScene').then((module) => ({ default: module.ScanScene })));

export function ScanRoute(): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'black' }} />}>
      <ScanScene />
    </Suspense>
  );
}
