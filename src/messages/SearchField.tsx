// The search field above the Messages tab's rows, with its clear control.
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { color, placeholderColor } from '../ui/theme';

interface Props {
  initial: string;
  onChange(text: string): void;
}

/** Draws its own text: a keystroke that leaves the rows as they are redraws the field alone. */
export function SearchField({ initial, onChange }: Props): React.JSX.Element {
  const [value, setValue] = useState(initial);
  const change = (text: string) => {
    setValue(text);
    onChange(text);
  };
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <TextInput
          testID="conversation-search"
          accessibilityLabel="搜索顾客"
          style={[styles.input, NO_FOCUS_RING]}
          value={value}
          onChangeText={change}
          placeholder="搜索顾客"
          placeholderTextColor={placeholderColor()}
          returnKeyType="search"
          autoCorrect={false}
          underlineColorAndroid="transparent"
        />
        {value !== '' ? (
          <Pressable
            testID="conversation-search-clear"
            accessibilityRole="button"
            accessibilityLabel="清除搜索"
            hitSlop={8}
            onPress={() => change('')}
            style={styles.clear}
          >
            <Text style={styles.clearMark}>×</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

// The field sits in its own rounded box; the browser's focus ring would draw a second one.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  bar: { height: 48, paddingHorizontal: 10, justifyContent: 'center', backgroundColor: color.background },
  box: {
    height: 34,
    borderRadius: 17,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 6,
  },
  input: { flex: 1, height: 34, fontSize: 14, color: color.titleColor, padding: 0 },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#c8c8c8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: 'white', fontSize: 16, lineHeight: 18 },
});
