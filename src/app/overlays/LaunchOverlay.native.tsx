import React from 'react';
import { Image, Modal } from 'react-native';
import { img } from '../../img';
import { screen } from '../../ui/metrics';

/** Covers everything, the status bar too, until the first "closelaunch". */
export function LaunchOverlay({ visible }: { visible: boolean }): React.JSX.Element {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <Image
        source={img.Public.launch}
        accessibilityLabel="启动画面"
        style={{ position: 'absolute', top: -24, left: 0, width: screen.width, height: screen.height + 24 }}
        resizeMode="stretch"
      />
    </Modal>
  );
}
