// The scanner's screen, fetched when it first opens: it and its decoder stay
// out of the main bundle.
import { useRoute } from '@react-navigation/native';
import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { useNavigator } from '../../core/useNavigator';

const ScanScene = lazy(() => import('./ScanScene').then((module) => ({ default: module.ScanScene })));

export function ScanRoute(): React.JSX.Element {
  const navigation = useNavigator();
  const route = useRoute();
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'black' }} />}>
      <ScanScene navigation={navigation} params={route.params} />
    </Suspense>
  );
}
