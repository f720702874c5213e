// The emoji codec: codes and names swapped in one pass, and text split into runs and names.
import fc from 'fast-check';
import {
  codesToNames,
  codesToNamesByEntry,
  EMOJI_NAME_PATTERN,
  EmojiTable,
  namesToCodes,
  namesToCodesByEntry,
  stringToContentArray,
} from '../../src/model/codec';
import { target } from './target';

// Pieces that make matches, near misses and overlaps likely.
const piece = fc.oneof(
  fc.constantFrom(...EmojiTable.map((e) => e.code), ...EmojiTable.map((e) => e.name)),
  fc.constantFrom('[', ']', '/', ':', '/:', '/::', '[微', '笑]', '[A1/]', '[]', '’', '(', '\n'),
  fc.string({ maxLength: 3 }),
);
const text = fc.array(piece, { maxLength: 12 }).map((parts) => parts.join(''));

/** The split gives the text back, names only where the pattern matches, no match left in a run. */
function splitIsRight(input: string): boolean {
  const pieces = stringToContentArray(input);
  const joined = pieces.map((p) => p.Content ?? p.Resources).join('');
  const whole = (s: string) => new RegExp(`^${EMOJI_NAME_PATTERN.source}$`).test(s);
  const clean = (s: string) => !new RegExp(EMOJI_NAME_PATTERN.source).test(s);
  return (
    joined === input &&
    pieces.every((p) => (p.Resources !== undefined ? whole(p.Resources) : clean(p.Content!))) &&
    pieces.every((p, i) => i === 0 || !(p.Content !== undefined && pieces[i - 1].Content !== undefined))
  );
}

export const emojiTarget = target({
  name: 'emoji codec',
  arbitrary: text,
  check: (input) =>
    namesToCodes(input) === namesToCodesByEntry(input) &&
    codesToNames(input) === codesToNamesByEntry(input) &&
    splitIsRight(input) &&
    splitIsRight(codesToNames(input)),
});
