// The "Phrases" route: one line per phrase with an ellipsis; a swipe to the
// left or a long press shows its "删除".
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { useNavigator } from '../../core/useNavigator';
import { color, Separator } from '../../ui';
import { screen } from '../../ui/metrics';
import { HeaderText } from './HeaderText';
import { PhraseListController } from './PhraseListController';

const DELETE_WIDTH = 80;

function PhraseRow(props: { phrase: string; onPress(): void; onRemove(): void }): React.JSX.Element {
  const strip = useRef<ScrollView>(null);
  return (
    <View>
      <ScrollView
        ref={strip}
        testID="phrase-row"
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        snapToOffsets={[0, DELETE_WIDTH]}
        decelerationRate="fast"
      >
        <Pressable
          style={styles.row}
          onPress={props.onPress}
          onLongPress={() => strip.current?.scrollToEnd({ animated: true })}
          accessibilityRole="button"
          accessibilityLabel={props.phrase}
          accessibilityHint="点按编辑，长按删除"
        >
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {props.phrase}
          </Text>
        </Pressable>
        <Pressable style={styles.remove} onPress={props.onRemove} accessibilityRole="button" accessibilityLabel="删除">
          <Text style={styles.removeText}>删除</Text>
        </Pressable>
      </ScrollView>
      <Separator />
    </View>
  );
}

export function PhraseList(): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const [controller, state] = useController(() => new PhraseListController(process, navigator));
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderText title="添加" onPress={controller.addPhrase} /> });
  }, [navigation, controller]);
  if (state.phrases.length === 0) {
    return (
      <View style={[styles.page, styles.empty]}>
        <Text style={styles.emptyText}>暂无常用语</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      data={state.phrases}
      // A phrase's text and place: two equal phrases stay two rows.
      keyExtractor={(phrase, index) => `${index}:${phrase}`}
      renderItem={({ item, index }) => (
        <PhraseRow
          phrase={item}
          onPress={() => controller.editPhrase(index)}
          onRemove={() => controller.removePhrase(index)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  row: { width: screen.width, height: 50, paddingHorizontal: 15, justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 15, color: color.titleColor },
  remove: { width: DELETE_WIDTH, height: 50, justifyContent: 'center', alignItems: 'center', backgroundColor: 'red' },
  removeText: { color: 'white', fontSize: 15 },
  empty: { justifyContent: 'center', alignItems: 'center' },
  // The theme's secondary text grey: a lighter one is hard to read on the page.
  emptyText: { color: color.textColor, fontSize: 14 },
});
