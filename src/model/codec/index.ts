// The chat content codec: emoji codes and names, and the split of text into pieces.
export {
  codesToNames,
  codesToNamesByEntry,
  EMOJI_NAME_PATTERN,
  masImgArrToImgTextArr,
  namesToCodes,
  namesToCodesByEntry,
  stringToContentArray,
  type ContentPiece,
} from './contentCodec';
export { EmojiTable, emojiByName, type EmojiEntry } from './emojiTable';
