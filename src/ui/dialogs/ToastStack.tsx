import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastNote } from './dialogStore';

export function ToastStack({ toasts }: { toasts: readonly ToastNote[] }): React.JSX.Element {
  return (
    <View pointerEvents="none" style={styles.stack}>
      {toasts.map((toast) => (
        <View key={toast.id} style={styles.toast}>
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  toast: {
    marginTop: 8,
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
