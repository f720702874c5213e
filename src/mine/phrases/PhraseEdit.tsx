// The "PhraseEdit" route: the phrase in a multi-line field, "保存" in the header.
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { useNavigator } from '../../core/useNavigator';
import { MAX_PHRASE_CHARACTERS, wholeCharacters } from '../../model/phrases';
import { color } from '../../ui';
import { placeholderColor } from '../../ui/theme';
import { HeaderText } from './HeaderText';
import { PhraseEditController } from './PhraseEditController';

export function PhraseEdit(): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const route = useRoute();
  const [controller, state] = useController(
    () => new PhraseEditController(process, navigator, route.params as { index?: unknown } | undefined),
  );
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderText title="保存" onPress={controller.save} /> });
  }, [navigation, controller]);
  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <TextInput
          style={[styles.input, NO_FOCUS_RING]}
          value={state.text}
          onChangeText={controller.changeText}
          placeholder="请输入常用语"
          placeholderTextColor={placeholderColor()}
          accessibilityLabel="常用语"
          multiline
          autoFocus
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
        <Text style={styles.count}>{`${wholeCharacters(state.text).length}/${MAX_PHRASE_CHARACTERS}`}</Text>
      </View>
    </View>
  );
}

const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  box: { marginTop: 10, backgroundColor: 'white', padding: 15 },
  input: { height: 160, fontSize: 15, color: color.titleColor, padding: 0 },
  count: { alignSelf: 'flex-end', marginTop: 6, fontSize: 12, color: '#999' },
});
