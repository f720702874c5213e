// The search band at the top of the goods search: the field, and while it holds
// text the clear and "确定" buttons, which slide in each time they appear.
import React, { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { img } from '../../img';
import { color } from '../../ui';
import { SlideInFromRight } from '../../ui/entrance';
import { screen } from '../../ui/metrics';
import { limitSearchText, tooLongText } from './searchText';
import { textUnits } from '../../ui/textUnits';

export interface GoodsSearchBarProps {
  prompt: string;
  clickSearch(text: string): void;
  maxLength?: number;
}

export function GoodsSearchBar({ prompt, clickSearch, maxLength }: GoodsSearchBarProps): React.JSX.Element {
  const { alerts } = useProcess().platform;
  const [inputText, setInputText] = useState('');

  const changeText = (next: string) => {
    const kept = limitSearchText(next, maxLength);
    if (kept.cut && maxLength !== undefined) alerts.alert('提示', tooLongText(maxLength), [{ text: '确定' }]);
    setInputText(kept.text);
  };
  const search = () => clickSearch(inputText);

  return (
    <View style={styles.band}>
      <View style={styles.box}>
        <Image source={img.seachGoods.search} style={styles.searchPicture} />
        <TextInput
          style={[styles.input, NO_FOCUS_RING]}
          value={inputText}
          placeholder={prompt}
          placeholderTextColor="#999999"
          onChangeText={changeText}
          underlineColorAndroid="transparent"
        />
        {inputText !== '' ? (
          <SlideInFromRight style={styles.buttons}>
            <Pressable onPress={() => setInputText('')} accessibilityRole="button" accessibilityLabel="清除">
              <Image source={img.seachGoods.clear} style={styles.clear} />
            </Pressable>
            <Pressable onPress={search} style={styles.confirm} accessibilityRole="button">
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </SlideInFromRight>
        ) : null}
      </View>
    </View>
  );
}

// The box is the field's frame: on web the browser's focus ring would draw a second one.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  band: { width: screen.width, height: textUnits(64), backgroundColor: 'white' },
  box: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: screen.width - 24,
    height: textUnits(40),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#e1eeed',
    backgroundColor: color.background,
    flexDirection: 'row',
    alignItems: 'center',
    // The 46-high button stays inside the rounded box.
    overflow: 'hidden',
  },
  searchPicture: { width: 18, height: 18, marginLeft: 10, marginRight: 8 },
  input: { width: screen.width - 170, height: textUnits(38), fontSize: 15, padding: 0, color: color.titleColor },
  buttons: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  clear: { width: 20, height: 20, marginRight: 10 },
  confirm: {
    width: 70,
    height: textUnits(46),
    backgroundColor: color.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: 'white', fontSize: 17 },
});
