// The input's limit and which panel is open.
import { EmojiTable } from '../../model/codec/emojiTable';

/** 'phrases': the clerk's quick replies, opened from the add panel. */
export type Panel = 'none' | 'emoji' | 'add' | 'phrases';

/** In UTF-16 units, as the field counts them. */
export const INPUT_LIMIT = 1000;
export const TOO_LONG = '最多可输入1000个字符!';
export const PANEL_HEIGHT = 250;

/** A typed change kept within the limit; `cut` tells that it had to be cut. */
export function limitText(next: string): { text: string; cut: boolean } {
  return next.length > INPUT_LIMIT ? { text: next.slice(0, INPUT_LIMIT), cut: true } : { text: next, cut: false };
}

/** The emoji button: opens its panel from "none" or "add", closes it when open. */
export const toggleEmoji = (open: Panel): Panel => (open === 'emoji' ? 'none' : 'emoji');
export const toggleAdd = (open: Panel): Panel => (open === 'add' ? 'none' : 'add');

/** The picker appends without the limit: only typed changes are cut. */
export function appendEmoji(text: string, position: number): string {
  const entry = EmojiTable[position];
  return entry ? text + entry.name : text;
}

/** Where the field's caret or selection stands, in UTF-16 units. */
export interface Selection {
  start: number;
  end: number;
}

/**
 * The text with `inserted` in place of the selection; a selection that does
 * not fit the text (none known yet) puts it at the end. Also where the caret
 * then stands: right after what went in.
 */
export function insertAt(
  text: string,
  selection: Selection | undefined,
  inserted: string,
): { text: string; caret: number } {
  const fits =
    selection !== undefined &&
    Number.isInteger(selection.start) &&
    Number.isInteger(selection.end) &&
    0 <= selection.start &&
    selection.start <= selection.end &&
    selection.end <= text.length;
  const start = fits ? selection.start : text.length;
  const end = fits ? selection.end : text.length;
  return { text: text.slice(0, start) + inserted + text.slice(end), caret: start + inserted.length };
}

/** How far the list and the input bar move up. */
export function bottomShift(state: { keyboardIsShow: boolean; keyboardHeight: number; emojiOrAdd: Panel }): number {
  if (state.keyboardIsShow) return state.keyboardHeight;
  return state.emojiOrAdd === 'none' ? 0 : PANEL_HEIGHT;
}
