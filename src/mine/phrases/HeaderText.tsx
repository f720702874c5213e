// A header's text button, white on the theme colour.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export function HeaderText({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  text: { color: 'white', fontSize: 15 },
});
