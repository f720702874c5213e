// Draws the newest alert and the live toasts over everything; mount it last in the root.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { dialogs, type DialogStore } from './dialogStore';

type AlertCardProps = React.ComponentProps<typeof import('./AlertCard').AlertCard>;
type ToastStackProps = React.ComponentProps<typeof import('./ToastStack').ToastStack>;

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a drawing is what defers the module */
// The card's and the toasts' modules (their styles among them) are evaluated when one is first shown, not at the start.
function AlertCard(props: AlertCardProps): React.JSX.Element {
  return React.createElement((require('./AlertCard') as typeof import('./AlertCard')).AlertCard, props);
}

function ToastStack(props: ToastStackProps): React.JSX.Element {
  return React.createElement((require('./ToastStack') as typeof import('./ToastStack')).ToastStack, props);
}
/* eslint-enable @typescript-eslint/no-require-imports */

export function DialogLayer({ store = dialogs }: { store?: DialogStore }): React.JSX.Element | null {
  const { alerts, toasts } = useSyncExternalStore(store.listen, store.snapshot);
  const top = alerts[alerts.length - 1];
  if (!top && toasts.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {top ? <AlertCard key={top.id} dialog={top} onPress={(index) => store.press(top.id, index)} /> : null}
      {toasts.length > 0 ? <ToastStack toasts={toasts} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});
