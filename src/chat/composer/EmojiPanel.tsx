// The emoji panel: the picker, seven to a row, above the send button.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { img } from '../../img';
import { color } from '../../ui';
import { screen } from '../../ui/metrics';
import { EmojiTable } from '../../model/codec/emojiTable';
import { PANEL_HEIGHT } from './composerState';

export const PER_ROW = 7;
/** Seven cells with 10 free on every side fill the width less 2. */
export const EMOJI_SIZE = (screen.width - 142) / PER_ROW;

const ROWS = Array.from({ length: Math.ceil(EmojiTable.length / PER_ROW) }, (_, r) =>
  EmojiTable.slice(r * PER_ROW, (r + 1) * PER_ROW),
);

export function EmojiList({ onPick }: { onPick(position: number): void }): React.JSX.Element {
  return (
    <ScrollView style={styles.list}>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row} testID="emoji-row">
          {row.map((entry) => (
            <Pressable
              key={entry.picture}
              onPress={() => onPick(entry.picture)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
            >
              <Image source={img.emoji[entry.picture]} style={styles.emoji} />
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

export function EmojiPanel({ onPick, onSend }: { onPick(position: number): void; onSend(): void }): React.JSX.Element {
  return (
    <View style={styles.panel}>
      <EmojiList onPick={onPick} />
      <Pressable style={styles.send} onPress={onSend} accessibilityRole="button">
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, backgroundColor: 'white' },
  list: { flex: 1 },
  row: { flexDirection: 'row' },
  emoji: { width: EMOJI_SIZE, height: EMOJI_SIZE, margin: 10 },
  send: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: color.theme },
  sendText: { color: 'white', fontSize: 16 },
});
