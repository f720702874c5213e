import {
  addPhrase,
  editPhrase,
  limitPhrase,
  MAX_PHRASE_CHARACTERS,
  MAX_PHRASES,
  PHRASE_EMPTY,
  PHRASES_FULL,
  readPhrases,
  removePhrase,
  wholeCharacters,
} from './phrases';

describe('whole characters', () => {
  it.each<[string, string, string[]]>([
    ['Chinese and Latin letters', '有货吗ok', ['有', '货', '吗', 'o', 'k']],
    ['an emoji beyond the 16-bit range', '好😀', ['好', '😀']],
    ['a family joined by zero-width joiners', 'a👨‍👩‍👧b', ['a', '👨‍👩‍👧', 'b']],
    ['a skin tone', '👍🏽!', ['👍🏽', '!']],
    ['a variation selector', '❤️x', ['❤️', 'x']],
    ['two flags side by side', '🇨🇳🇺🇸', ['🇨🇳', '🇺🇸']],
    ['a keycap', '1️⃣2', ['1️⃣', '2']],
    ['a combining accent', 'e\u0301!', ['e\u0301', '!']],
    ['an emoji name as the composer holds it', '[微笑]', ['[', '微', '笑', ']']],
  ])('%s', (_name, text, characters) => {
    expect(wholeCharacters(text)).toEqual(characters);
    expect(characters.join('')).toBe(text);
  });
});

describe('the length limit', () => {
  it.each<[string, string, string, boolean]>([
    ['200 characters stay', '好'.repeat(200), '好'.repeat(200), false],
    ['the 201st goes', '好'.repeat(201), '好'.repeat(200), true],
    ['200 emoji of two units each stay whole', '😀'.repeat(201), '😀'.repeat(200), true],
    [
      'a joined emoji at the edge is kept whole, not cut in its middle',
      `${'a'.repeat(199)}👨‍👩‍👧z`,
      `${'a'.repeat(199)}👨‍👩‍👧`,
      true,
    ],
  ])('%s', (_name, text, kept, cut) => {
    expect(limitPhrase(text)).toEqual({ text: kept, cut });
    expect(wholeCharacters(limitPhrase(text).text).length).toBeLessThanOrEqual(MAX_PHRASE_CHARACTERS);
  });
});

describe('the phrase list', () => {
  const full = Array.from({ length: MAX_PHRASES }, (_, i) => `第${i}条`);

  it.each<[string, readonly string[], string, ReturnType<typeof addPhrase>]>([
    ['a new phrase goes first', ['几点关门'], '有货吗', { ok: true, phrases: ['有货吗', '几点关门'] }],
    ['kept as typed, blanks inside and around included', [], ' 请稍等 ', { ok: true, phrases: [' 请稍等 '] }],
    ['an empty text is refused', ['a'], '', { ok: false, refusal: PHRASE_EMPTY }],
    ['blanks and line breaks only are refused', ['a'], ' \n\t　', { ok: false, refusal: PHRASE_EMPTY }],
    ['the 51st is refused', full, '再来一条', { ok: false, refusal: PHRASES_FULL }],
    ['a blank 51st is refused as blank', full, '  ', { ok: false, refusal: PHRASE_EMPTY }],
    ['a long one is cut to 200', [], 'x'.repeat(250), { ok: true, phrases: ['x'.repeat(200)] }],
  ])('adding: %s', (_name, before, text, result) => {
    expect(addPhrase(before, text)).toEqual(result);
  });

  it.each<[string, number, string, ReturnType<typeof editPhrase>]>([
    ['an edit keeps its place', 1, '改过', { ok: true, phrases: ['a', '改过', 'c'] }],
    ['a blank edit is refused', 1, '   ', { ok: false, refusal: PHRASE_EMPTY }],
    ['an edit of a phrase no longer there changes nothing', 5, 'x', { ok: true, phrases: ['a', 'b', 'c'] }],
  ])('editing: %s', (_name, index, text, result) => {
    expect(editPhrase(['a', 'b', 'c'], index, text)).toEqual(result);
  });

  it('at 50 an edit still goes through; removing frees a place', () => {
    expect(editPhrase(full, 0, '新')).toMatchObject({ ok: true });
    const fewer = removePhrase(full, 0);
    expect(fewer).toHaveLength(MAX_PHRASES - 1);
    expect(fewer[0]).toBe('第1条');
    expect(addPhrase(fewer, '新')).toMatchObject({ ok: true });
  });

  it.each<[string, unknown, string[]]>([
    ['no list', { a: 1 }, []],
    ['texts only, blanks left out', ['a', 3, null, ' ', 'b'], ['a', 'b']],
    ['at most 50', Array.from({ length: 60 }, (_, i) => `p${i}`), Array.from({ length: 50 }, (_, i) => `p${i}`)],
    ['each within the limit', ['y'.repeat(300)], ['y'.repeat(200)]],
  ])('a stored list is read as the rules allow: %s', (_name, value, phrases) => {
    expect(readPhrases(value)).toEqual(phrases);
  });
});
