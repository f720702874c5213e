// Web: a conversation row's last message on one line, drawn as the chat's
// one-line text draws it, by the kit's own element maker: the kit's text adds
// a size watch, a responder and its methods to the line and to every run in
// it, in most rows of a list that draws a screen of rows whenever a search
// changes them.
import React from 'react';
import * as Kit from 'react-native';
import { StyleSheet } from 'react-native';
import { img } from '../img';
import { masImgArrToImgTextArr, type ContentPiece } from '../model/codec/contentCodec';
import { emojiByName } from '../model/codec/emojiTable';
import { ChatTextView } from '../ui/ChatTextView';
import { longWords } from '../ui/longWords';
import { Picture } from '../ui/Picture';
import { textUnits } from '../ui/textUnits';

type MakeElement = (type: string, props: object) => React.JSX.Element;
/** Only the web kit has it; elsewhere (unit tests) the chat's text draws the line. */
const make = (Kit as unknown as { unstable_createElement?: MakeElement }).unstable_createElement;

/** The kit's text's defaults: `line` as a text of its own, `run` as a text inside another. */
const TEXT = {
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  display: 'inline',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textDecorationLine: 'none',
  wordWrap: 'break-word',
};
const styles = StyleSheet.create({
  line: {
    ...TEXT,
    color: 'black',
    fontFamily: 'System',
    fontSize: 14,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 'normal',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
  },
  run: {
    ...TEXT,
    color: 'inherit',
    fontFamily: 'inherit',
    fontSize: 'inherit',
    fontStyle: 'inherit',
    fontWeight: 'inherit',
    lineHeight: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  // The row's place for the line, which grows with the font scale, and its runs' look.
  place: { position: 'absolute', left: 75, right: textUnits(42), bottom: 6, height: textUnits(26), lineHeight: 26 },
  runLook: { color: '#999', fontSize: 14, lineHeight: 26, ...longWords },
  selectable: { userSelect: 'text' },
} as never) as Record<'line' | 'run' | 'oneLine' | 'place' | 'runLook' | 'selectable', object>;

const LINE = [styles.line, styles.oneLine, styles.place];
const RUN = [styles.run, styles.runLook, styles.selectable];
const EMOJI = { width: 22, height: 22 };

function piece(part: ContentPiece): React.ReactElement | null {
  if (part.Resources === undefined) return make!('span', { style: RUN, children: part.Content });
  const entry = emojiByName(part.Resources);
  if (!entry) return null;
  return <Picture source={img.emoji[entry.picture]} style={EMOJI} accessibilityLabel={entry.name} />;
}

export function RowPreview({ text }: { text: string }): React.JSX.Element {
  if (make === undefined) return <ChatTextView text={text} form={2} />;
  // Pieces handed one by one, in an order that never changes for this text: no keys needed.
  const pieces = text === '' ? [] : masImgArrToImgTextArr(text).map(piece);
  return make('div', { dir: 'auto', style: LINE, children: React.createElement(React.Fragment, null, ...pieces) });
}
