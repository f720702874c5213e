// The "scan" route: the camera picture under a dimmed frame with its window,
// the torch control and the hint.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../core/routes';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { img } from '../../img';
import { screen } from '../../ui/theme';
import { ScanCamera } from './ScanCamera';
import { ScanSceneController } from './ScanSceneController';

const WINDOW = 220;
const DIM = 'rgba(119, 119, 119, 0.5)';

/** Navigation comes from the route that loads this chunk, so the chunk needs no navigation library. */
export function ScanScene({ navigation, params }: { navigation: Navigator; params: unknown }): React.JSX.Element {
  const process = useProcess();
  const [scanner, state] = useController(
    () => new ScanSceneController(process, navigation, params as { data?: unknown; type?: unknown }),
  );
  const side = (screen.width - WINDOW) / 2;
  return (
    <View style={styles.page}>
      <ScanCamera torch={state.torch} onCode={scanner.onCode} />
      <View style={styles.overlay}>
        <View style={styles.band}>
          <Pressable
            style={[styles.torch, { marginTop: screen.height / 9 }]}
            onPress={scanner.toggleTorch}
            accessibilityRole="button"
          >
            <Text style={styles.text}>开灯/关灯</Text>
            <Image source={img.Public.torch} style={styles.torchIcon} aria-hidden />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <View style={[styles.dim, { width: side }]} />
          <View style={styles.window} testID="scan-window" />
          <View style={[styles.dim, { width: side }]} />
        </View>
        <View style={styles.band}>
          <Text style={[styles.text, styles.hint]} numberOfLines={1}>
            将条码放入框内即可自动扫描
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  band: { flex: 1, backgroundColor: DIM, alignItems: 'center' },
  middle: { height: WINDOW, flexDirection: 'row' },
  dim: { height: WINDOW, backgroundColor: DIM },
  window: { width: WINDOW, height: WINDOW },
  torch: { alignItems: 'center' },
  torchIcon: { width: 44, height: 44 },
  text: { fontSize: 13, color: 'white' },
  hint: { width: 260, textAlign: 'center', marginTop: 25 },
});
