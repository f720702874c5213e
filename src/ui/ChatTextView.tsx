// A message text with its emoji drawn as pictures: the two chat bubbles and
// the one-line forms of the conversation row and the answer box.
import React from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from './Picture';
import { flags } from '../platform/flags';
import { img } from '../img';
import { masImgArrToImgTextArr, type ContentPiece } from '../model/codec/contentCodec';
import { emojiByName } from '../model/codec/emojiTable';
import { longWords } from './longWords';
import { textUnits } from './textUnits';

/** 0 the clerk's bubble, 1 the customer's, 2 the conversation row preview, 3 the answer box question. */
export type ChatTextForm = 0 | 1 | 2 | 3;

export const ANSWER_BOX_PREFIX = '咨询信息：';

interface Props {
  text: string | null | undefined;
  form: ChatTextForm;
}

/**
 * Android's native text measures a picture inside a line in pixels, not units,
 * hence 44 there. A browser measures it in units as iOS does, whatever host
 * the flags name.
 */
function inlineEmojiSize(): number {
  return flags.__IOS__ || Platform.OS === 'web' ? 22 : 44;
}

/** One piece of a text: a run, or an emoji's picture (none for a name no emoji has). */
function piece(part: ContentPiece, form: ChatTextForm, key: number): React.ReactElement | null {
  if (part.Resources === undefined) {
    // In a bubble a run stands alone; in a one-line form it sits inside the line's text.
    return (
      <Text key={key} selectable style={runStyles[form]}>
        {part.Content}
      </Text>
    );
  }
  const entry = emojiByName(part.Resources);
  if (!entry) return null;
  const size = form < 2 ? 26 : inlineEmojiSize();
  return (
    <Picture
      key={key}
      source={img.emoji[entry.picture]}
      style={{ width: size, height: size }}
      accessibilityLabel={entry.name}
    />
  );
}

const pieces = (value: string | null | undefined, form: ChatTextForm): (React.ReactElement | null)[] =>
  value ? masImgArrToImgTextArr(value).map((part, i) => piece(part, form, i)) : [];

/** A chat bubble's text (forms 0 and 1) in a box of the bubble's look and `style`. */
export function BubbleText({
  value,
  form,
  style,
}: {
  value: string | null | undefined;
  form: 0 | 1;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return <View style={[styles.bubble, form === 0 ? styles.mine : styles.theirs, style]}>{pieces(value, form)}</View>;
}

export function ChatTextView({ text, form }: Props): React.JSX.Element {
  if (form === 0 || form === 1) return <BubbleText value={text} form={form} />;
  return (
    <Text numberOfLines={1} ellipsizeMode="clip" style={form === 2 ? styles.rowLine : styles.boxLine}>
      {form === 3 ? <Text style={runStyles[3]}>{ANSWER_BOX_PREFIX}</Text> : null}
      {pieces(text, form)}
    </Text>
  );
}

const runStyles = StyleSheet.create({
  0: { color: '#333', fontSize: 18, lineHeight: 28, ...longWords },
  1: { color: '#333', fontSize: 18, lineHeight: 28, ...longWords },
  2: { color: '#999', fontSize: 14, lineHeight: 26, ...longWords },
  3: { color: 'white', fontSize: 16, lineHeight: 28, ...longWords },
});

const styles = StyleSheet.create({
  bubble: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', borderRadius: 5, minWidth: 0, flexShrink: 1 },
  mine: { backgroundColor: 'rgb(50,196,252)' },
  theirs: { backgroundColor: 'white' },
  // The one-line forms stand in fixed places that grow with the font scale.
  rowLine: { position: 'absolute', left: 75, right: textUnits(42), bottom: 6, height: textUnits(26), lineHeight: 26 },
  boxLine: {
    position: 'absolute',
    left: 15,
    right: textUnits(85),
    bottom: textUnits(70),
    height: textUnits(28),
    lineHeight: 28,
  },
});
