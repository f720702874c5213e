// The rules of the clerk's quick-reply phrases: newest first, at most 50, each
// a text of at most 200 whole characters (an emoji, with its joiners and
// modifiers, counts as one and is never cut), never blank.
export const MAX_PHRASES = 50;
export const MAX_PHRASE_CHARACTERS = 200;

export const PHRASE_EMPTY = '常用语不能为空';
export const PHRASES_FULL = '常用语最多50条';

const ZWJ = 0x200d;

/** Code points that belong to the character before them. */
function joinsBefore(code: number): boolean {
  return (
    (code >= 0xfe00 && code <= 0xfe0f) || // variation selectors
    (code >= 0x1f3fb && code <= 0x1f3ff) || // skin tones
    (code >= 0xe0020 && code <= 0xe007f) || // tag sequences (subdivision flags)
    code === 0x20e3 || // keycap
    code === ZWJ ||
    (code >= 0x0300 && code <= 0x036f) || // combining marks
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) ||
    (code >= 0xfe20 && code <= 0xfe2f)
  );
}

const isRegionalIndicator = (code: number): boolean => code >= 0x1f1e6 && code <= 0x1f1ff;

/** The text's whole characters, in order: each a string of one or more code points. */
export function wholeCharacters(text: string): string[] {
  const out: string[] = [];
  let previous = -1;
  let openFlag = false;
  for (const point of text) {
    const code = point.codePointAt(0)!;
    const joins = out.length > 0 && (joinsBefore(code) || previous === ZWJ || (openFlag && isRegionalIndicator(code)));
    if (joins) {
      out[out.length - 1] += point;
      openFlag = false;
    } else {
      out.push(point);
      openFlag = isRegionalIndicator(code);
    }
    previous = code;
  }
  return out;
}

/** The text kept within the limit, cut between whole characters. */
export function limitPhrase(text: string): { text: string; cut: boolean } {
  const characters = wholeCharacters(text);
  if (characters.length <= MAX_PHRASE_CHARACTERS) return { text, cut: false };
  return { text: characters.slice(0, MAX_PHRASE_CHARACTERS).join(''), cut: true };
}

export const isBlankPhrase = (text: string): boolean => text.trim() === '';

export type PhraseChange = { ok: true; phrases: string[] } | { ok: false; refusal: string };

/** A new phrase goes first; refused when blank or when the list is full. */
export function addPhrase(phrases: readonly string[], text: string): PhraseChange {
  if (isBlankPhrase(text)) return { ok: false, refusal: PHRASE_EMPTY };
  if (phrases.length >= MAX_PHRASES) return { ok: false, refusal: PHRASES_FULL };
  return { ok: true, phrases: [limitPhrase(text).text, ...phrases] };
}

/** An edited phrase keeps its place; a blank one is refused, the old text kept. */
export function editPhrase(phrases: readonly string[], index: number, text: string): PhraseChange {
  if (isBlankPhrase(text)) return { ok: false, refusal: PHRASE_EMPTY };
  if (!Number.isInteger(index) || index < 0 || index >= phrases.length) return { ok: true, phrases: [...phrases] };
  const next = [...phrases];
  next[index] = limitPhrase(text).text;
  return { ok: true, phrases: next };
}

export function removePhrase(phrases: readonly string[], index: number): string[] {
  return phrases.filter((_, i) => i !== index);
}

/** The stored list as the rules allow it: texts only, none blank, at most 50, each within the limit. */
export function readPhrases(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is string => typeof item === 'string' && !isBlankPhrase(item))
    .slice(0, MAX_PHRASES)
    .map((item) => limitPhrase(item).text);
}
