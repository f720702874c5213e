import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { img } from '../../img';
import { useEscape } from '../../ui/keys';
import { screen } from '../../ui/metrics';

interface Props {
  visible: boolean;
  taskNum: number;
  onOpen: () => void;
  onClose: () => void;
}

export function TaskBox({ visible, taskNum, onOpen, onClose }: Props): React.JSX.Element {
  useEscape(onClose, visible);
  const side = screen.width / 6;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <Pressable
          style={[styles.card, { width: (screen.width * 2) / 3 }]}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`您有新的任务(${taskNum})`}
        >
          <Image source={img.Public.task} style={{ width: side, height: side }} aria-hidden />
          <Text style={styles.text}>
            您有新的任务<Text style={styles.count}>{`(${taskNum})`}</Text>
          </Text>
        </Pressable>
        <Pressable style={styles.close} onPress={onClose} accessibilityLabel="关闭任务提醒" accessibilityRole="button">
          <Image source={img.Public.close} style={{ width: 16, height: 16 }} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(1,1,1,0.55)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 10, alignItems: 'center', paddingVertical: 20 },
  text: { color: 'grey', marginTop: 12, fontSize: 15 },
  count: { color: 'rgb(0,217,210)' },
  close: {
    marginTop: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
