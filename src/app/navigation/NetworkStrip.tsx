// The strip under a header while the device has no network or the device
// channel is reconnecting; nothing at all otherwise.
import React, { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { StartSettled } from '../startSettled';

/** The network is watched from the moment the start has settled: its first watch loads a chunk of its own. */
export function NetworkStrip(): React.JSX.Element | null {
  return useContext(StartSettled) ? <LiveStrip /> : null;
}

function LiveStrip(): React.JSX.Element | null {
  const { network } = useProcess();
  const text = useSyncExternalStore(network.subscribe, network.snapshot);
  if (text === '') return null;
  return (
    <View testID="network-strip" style={styles.strip} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A screen with the strip above its content. */
export function WithNetworkStrip({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <NetworkStrip />
      <View style={styles.page}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: {
    height: 32,
    paddingHorizontal: 15,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#fdeceb',
  },
  text: { fontSize: 13, color: '#e64340' },
});
