import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useEscape, useFocusOnShow } from '../keys';
import type { AlertButton } from '../../platform/types';
import { color, screen } from '../theme';
import type { AlertDialog } from './dialogStore';

export interface AlertCardProps {
  dialog: AlertDialog;
  onPress: (buttonIndex: number) => void;
}

export function AlertCard({ dialog, onPress }: AlertCardProps): React.JSX.Element {
  const first = useRef<View>(null);
  useFocusOnShow(first);
  // Escape answers as the cancel button does, or as the only button.
  const cancel = dialog.buttons.findIndex((button) => button.style === 'cancel');
  const onEscape = cancel >= 0 ? cancel : dialog.buttons.length === 1 ? 0 : -1;
  useEscape(() => onPress(onEscape), onEscape >= 0);
  const titleId = `alert-title-${dialog.id}`;
  const messageId = `alert-message-${dialog.id}`;
  return (
    <View style={styles.dim}>
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={dialog.message ? messageId : undefined}
        style={styles.card}
      >
        <Text nativeID={titleId} role="heading" style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? first : undefined}
              accessibilityRole="button"
              style={[styles.button, index > 0 && styles.buttonDivider]}
              onPress={() => onPress(index)}
            >
              <Text style={[styles.buttonText, textLook(button)]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function textLook(button: AlertButton) {
  if (button.style === 'destructive') return styles.destructive;
  if (button.style === 'cancel') return styles.cancel;
  return null;
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    width: Math.min(300, screen.width - 60),
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: {
    marginTop: 20,
    marginHorizontal: 16,
    fontSize: 17,
    fontWeight: 'bold',
    color: color.titleColor,
    textAlign: 'center',
  },
  message: { marginTop: 8, marginHorizontal: 16, fontSize: 14, color: color.textColor, textAlign: 'center' },
  buttons: { marginTop: 20, flexDirection: 'row', borderTopWidth: 1, borderTopColor: color.border },
  button: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' },
  buttonDivider: { borderLeftWidth: 1, borderLeftColor: color.border },
  buttonText: { fontSize: 16, color: color.theme, fontWeight: 'bold' },
  cancel: { fontWeight: 'normal', color: color.textColor },
  destructive: { color: '#e5484d' },
});
