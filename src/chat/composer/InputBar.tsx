// The bar under the list: the text field, the emoji button and the add button.
import React, { forwardRef, memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { img } from '../../img';
import { screen } from '../../ui/metrics';
import type { Panel } from './composerState';

export interface InputBarProps {
  text: string;
  panel: Panel;
  onChangeText(text: string): void;
  onSelectionChange(selection: { start: number; end: number }): void;
  onSubmit(): void;
  onFocus(): void;
  onEmoji(): void;
  onAdd(): void;
}

/** Drawn again only when its text, panel or handlers change, not with every new record of the chat. */
export const InputBar = memo(
  forwardRef<TextInput, InputBarProps>(function InputBar(props, ref) {
    const { text, panel, onChangeText, onSelectionChange, onSubmit, onFocus, onEmoji, onAdd } = props;
    return (
      <View style={styles.bar}>
        <View style={styles.field}>
          <TextInput
            ref={ref}
            style={[styles.input, NO_FOCUS_RING]}
            value={text}
            onChangeText={onChangeText}
            onSelectionChange={(event) => onSelectionChange(event.nativeEvent.selection)}
            onSubmitEditing={onSubmit}
            onFocus={onFocus}
            returnKeyType="send"
            submitBehavior="submit"
            blurOnSubmit={false}
            underlineColorAndroid="transparent"
            accessibilityLabel="消息输入框"
          />
          <View style={styles.underline} />
        </View>
        <Pressable onPress={onEmoji} accessibilityRole="button" accessibilityLabel="表情">
          <Image source={panel === 'emoji' ? img.Message.keyboard : img.Message.emoji} style={styles.button} />
        </Pressable>
        <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel="更多">
          <Image source={img.Message.add} style={styles.button} />
        </Pressable>
      </View>
    );
  }),
);

// The browser's focus ring (outline style "auto") ignores a zero width; only "none",
// which React Native's style types do not list, keeps it off the field.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: screen.onePixel,
    borderTopColor: '#dddddd',
  },
  field: { flex: 1, marginLeft: 10, marginRight: 5 },
  // Room inside the field on both sides; the underline marks the field.
  input: { height: 36, fontSize: 16, paddingVertical: 0, paddingHorizontal: 6, color: '#333333' },
  underline: { height: screen.onePixel, backgroundColor: '#cccccc' },
  button: { width: 32, height: 32, marginHorizontal: 5 },
});
