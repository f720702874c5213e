import fc from 'fast-check';
import {
  codesToNames,
  codesToNamesByEntry,
  masImgArrToImgTextArr,
  namesToCodes,
  namesToCodesByEntry,
  stringToContentArray,
} from './contentCodec';
import { EmojiTable } from './emojiTable';

const name = (entry: number) => EmojiTable[entry - 1].name;

describe('splitting names out of a text', () => {
  it.each([
    {
      title: 'text then a name',
      text: `你好${name(1)}`,
      pieces: [{ Content: '你好' }, { Resources: '[微笑]' }],
    },
    {
      title: 'two names in a row',
      text: '[微笑][微笑]',
      pieces: [{ Resources: '[微笑]' }, { Resources: '[微笑]' }],
    },
    {
      title: 'no brackets',
      text: '请问有布洛芬吗',
      pieces: [{ Content: '请问有布洛芬吗' }],
    },
    { title: 'empty text', text: '', pieces: [{ Content: '' }] },
    {
      title: 'an ASCII bracketed word',
      text: 'a[ok]b',
      pieces: [{ Content: 'a' }, { Resources: '[ok]' }, { Content: 'b' }],
    },
    {
      title: 'full-width brackets',
      text: '【图片】',
      pieces: [{ Content: '【图片】' }],
    },
    {
      title: 'a blank inside brackets',
      text: '[a b]',
      pieces: [{ Content: '[a b]' }],
    },
    { title: 'empty brackets', text: '[]', pieces: [{ Content: '[]' }] },
    {
      title: 'a nested opening bracket',
      text: '[[汗1]]',
      pieces: [{ Content: '[' }, { Resources: '[汗1]' }, { Content: ']' }],
    },
    {
      title: 'a slash is allowed',
      text: '[a/b]',
      pieces: [{ Resources: '[a/b]' }],
    },
  ])('$title', ({ text, pieces }) => {
    expect(stringToContentArray(text)).toEqual(pieces);
  });
});

describe('codes and names', () => {
  it.each([
    { title: 'two codes of entry 1', text: '/::)/::)', names: '[微笑][微笑]' },
    {
      title: 'U+2019 code of entry 10',
      text: 'x/::\u2019(y',
      names: 'x[大哭]y',
    },
    { title: 'ASCII apostrophe is no code', text: "/::'(", names: "/::'(" },
    { title: 'U+2013 code of entry 18', text: '/:\u2013b', names: '[汗1]' },
    { title: 'hyphen-minus is no code', text: '/:-b', names: '/:-b' },
    { title: 'pairing by position', text: '/:eat/:miao', names: '[喵][生病]' },
    { title: 'a dollar sign code', text: '/::$$', names: '[害羞]$' },
    {
      title: 'codes glued to text',
      text: '好的/:good谢谢/:thanks',
      names: '好的[棒]谢谢[抱拳]',
    },
    { title: 'a near miss then a code', text: '/:/:?', names: '/:[疑问]' },
  ])('$title', ({ text, names }) => {
    expect(codesToNames(text)).toBe(names);
    expect(codesToNamesByEntry(text)).toBe(names);
  });

  it('sends "/::)" for a typed "[微笑]" and shows the picture name for a received "/::)"', () => {
    expect(namesToCodes('好[微笑]')).toBe('好/::)');
    expect(masImgArrToImgTextArr('/::)')).toEqual([{ Resources: '[微笑]' }]);
  });

  it('leaves unknown bracketed words alone when sending', () => {
    expect(namesToCodes('[ok][微笑x][喵]')).toBe('[ok][微笑x]/:eat');
  });
});

// Texts built from the characters that make codes and names, so that near
// misses, neighbours and overlaps are common.
const codePiece = fc.constantFrom(...EmojiTable.map((e) => e.code));
const namePiece = fc.constantFrom(...EmojiTable.map((e) => e.name));
const fragment = fc.oneof(
  fc.constantFrom('/', ':', '[', ']', '(', ')', '-', '\u2019', "'", '\u2013', 'b', 'P', '微', '笑', '汗1', '/:', '/::'),
  fc.string({ maxLength: 3 }),
);
const textOf = (part: fc.Arbitrary<string>) => fc.array(part, { maxLength: 30 }).map((parts) => parts.join(''));
const chatText = textOf(fc.oneof(codePiece, namePiece, fragment));
const textWithoutCodes = textOf(fc.oneof(namePiece, fragment));
const holdsCode = (text: string) => EmojiTable.some((e) => text.includes(e.code));

describe('the one-pass conversion', () => {
  it('equals the entry-by-entry procedure, both ways', () => {
    fc.assert(
      fc.property(chatText, (text) => {
        expect(codesToNames(text)).toBe(codesToNamesByEntry(text));
        expect(namesToCodes(text)).toBe(namesToCodesByEntry(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('restores a text without codes from names to codes and back', () => {
    fc.assert(
      fc.property(
        textWithoutCodes.filter((text) => !holdsCode(text)),
        (text) => {
          expect(codesToNames(namesToCodes(text))).toBe(text);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('splits into pieces that join to the text', () => {
    fc.assert(
      fc.property(chatText, (text) => {
        const pieces = stringToContentArray(text);
        expect(pieces.map((p) => p.Content ?? p.Resources).join('')).toBe(text);
        expect(pieces.slice(1).every((p, i) => !(p.Content !== undefined && pieces[i].Content !== undefined))).toBe(
          true,
        );
      }),
    );
  });
});
