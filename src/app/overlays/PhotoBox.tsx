import React from 'react';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { photoBoxUrl } from '../../service/images';
import { useEscape } from '../../ui/keys';
import { screen } from '../../ui/metrics';

interface Props {
  address: string;
  fadeAnim: Animated.Value;
  onClose: () => void;
}

export function PhotoBox({ address, fadeAnim, onClose }: Props): React.JSX.Element {
  useEscape(onClose);
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭图片">
      <Animated.View
        role="dialog"
        aria-label="图片"
        style={[StyleSheet.absoluteFill, styles.layer, { opacity: fadeAnim, transform: [{ scale: fadeAnim }] }]}
      >
        <Image
          source={{ uri: photoBoxUrl(address) }}
          style={{ width: screen.width, height: screen.height }}
          resizeMode="contain"
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center' },
});
