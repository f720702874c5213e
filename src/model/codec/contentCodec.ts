// Message text carries emoji as codes ("/::)"), the input shows them as names
// ("[微笑]"), and views split names out of the text to draw pictures.
import { EmojiTable } from './emojiTable';

/** One element of split text: a text run or an emoji name. */
export type ContentPiece = { Content: string; Resources?: undefined } | { Resources: string; Content?: undefined };

/** "[", then ASCII letters, digits, "/" or CJK ideographs U+4E00..U+9FA5, then "]". */
export const EMOJI_NAME_PATTERN = /\[[A-Za-z0-9/\u4E00-\u9FA5]+\]/g;

interface TrieNode {
  next: Map<number, TrieNode>;
  out?: string;
}

/**
 * Replaces every occurrence of every key in one left-to-right pass. Sound only
 * because no key is contained in another and no two keys overlap, which holds
 * for both the codes and the names: then the occurrences are disjoint and
 * fixed by the input alone, whatever order they are replaced in.
 */
function oneScanReplacer(pairs: readonly (readonly [from: string, to: string])[]): (text: string) => string {
  const root: TrieNode = { next: new Map() };
  for (const [from, to] of pairs) {
    let node = root;
    for (let i = 0; i < from.length; i++) {
      const c = from.charCodeAt(i);
      let child = node.next.get(c);
      if (!child) node.next.set(c, (child = { next: new Map() }));
      node = child;
    }
    node.out = to;
  }
  const leads = [...root.next.keys()];
  // Every key starts with the same character, so indexOf can jump between candidates.
  const lead = leads.length === 1 ? String.fromCharCode(leads[0]) : undefined;

  return (text) => {
    let result = '';
    let copied = 0;
    let at = lead === undefined ? 0 : text.indexOf(lead);
    while (at >= 0 && at < text.length) {
      let node: TrieNode | undefined = root;
      let end = at;
      while (node && node.out === undefined && end < text.length) node = node.next.get(text.charCodeAt(end++));
      if (node?.out !== undefined) {
        result += text.slice(copied, at) + node.out;
        copied = end;
        at = end;
      } else at += 1;
      if (lead !== undefined) at = text.indexOf(lead, at);
    }
    return copied === 0 ? text : result + text.slice(copied);
  };
}

/** The procedure entry by entry in table order: while the text holds the key, replace its first occurrence. */
function entryByEntry(text: string, pairs: readonly (readonly [from: string, to: string])[]): string {
  let result = text;
  for (const [from, to] of pairs) {
    while (result.includes(from)) result = result.replace(from, () => to);
  }
  return result;
}

const CODE_TO_NAME = EmojiTable.map((e) => [e.code, e.name] as const);
const NAME_TO_CODE = EmojiTable.map((e) => [e.name, e.code] as const);

/** Every emoji code replaced by its name, in one pass over the text. */
export const codesToNames: (text: string) => string = oneScanReplacer(CODE_TO_NAME);

/** Every emoji name replaced by its code (before sending), in one pass over the text. */
export const namesToCodes: (text: string) => string = oneScanReplacer(NAME_TO_CODE);

/** Reference for codesToNames: one scan of the text per entry and occurrence. */
export const codesToNamesByEntry = (text: string): string => entryByEntry(text, CODE_TO_NAME);

/** Reference for namesToCodes. */
export const namesToCodesByEntry = (text: string): string => entryByEntry(text, NAME_TO_CODE);

/** Splits a text that carries emoji names into text runs and names. */
export function stringToContentArray(text: string): ContentPiece[] {
  // Every name is in brackets: most messages have none to look for.
  if (!text.includes('[')) return [{ Content: text }];
  const pieces: ContentPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(EMOJI_NAME_PATTERN)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push({ Content: text.slice(last, at) });
    pieces.push({ Resources: match[0] });
    last = at + match[0].length;
  }
  if (pieces.length === 0) return [{ Content: text }];
  if (last < text.length) pieces.push({ Content: text.slice(last) });
  return pieces;
}

/** Splits a message text that carries emoji codes. */
export function masImgArrToImgTextArr(text: string): ContentPiece[] {
  return stringToContentArray(codesToNames(text));
}
