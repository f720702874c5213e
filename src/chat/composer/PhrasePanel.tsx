// The clerk's quick replies in the panel's place under the input bar: a tap
// puts one into the field; with none, the way to the screen that manages them.
import React, { useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PhraseBook } from '../../core/phraseBook';
import { color, Separator } from '../../ui';
import { PANEL_HEIGHT } from './composerState';
import { textUnits } from '../../ui/textUnits';

interface Props {
  book: PhraseBook;
  onChoose(phrase: string): void;
  onManage(): void;
}

export function PhrasePanel({ book, onChoose, onManage }: Props): React.JSX.Element {
  const phrases = useSyncExternalStore(book.listen, book.current);
  return (
    <View style={styles.panel} testID="phrase-panel">
      <View style={styles.head}>
        <Text style={styles.title}>常用语</Text>
        <Pressable onPress={onManage} accessibilityRole="button" accessibilityLabel="管理常用语" hitSlop={8}>
          <Text style={styles.manage}>管理</Text>
        </Pressable>
      </View>
      <Separator />
      {phrases.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无常用语</Text>
          <Pressable onPress={onManage} accessibilityRole="button" accessibilityLabel="添加常用语" style={styles.add}>
            <Text style={styles.addText}>添加常用语</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          data={phrases}
          keyExtractor={(phrase, index) => `${index}:${phrase}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <View>
              <Pressable
                style={styles.row}
                onPress={() => onChoose(item)}
                accessibilityRole="button"
                accessibilityLabel={item}
              >
                <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
                  {item}
                </Text>
              </Pressable>
              <Separator />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, backgroundColor: 'white' },
  head: {
    height: textUnits(36),
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 13, color: '#999999' },
  manage: { fontSize: 13, color: color.theme },
  row: { height: textUnits(44), paddingHorizontal: 15, justifyContent: 'center' },
  text: { fontSize: 15, color: color.titleColor },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // The theme's secondary text grey: a lighter one is hard to read on white.
  emptyText: { fontSize: 14, color: color.textColor },
  add: {
    marginTop: 12,
    paddingHorizontal: 16,
    height: textUnits(32),
    borderRadius: textUnits(16),
    justifyContent: 'center',
    backgroundColor: color.theme,
  },
  addText: { color: 'white', fontSize: 14 },
});
