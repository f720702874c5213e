import { EMOJI_NAME_PATTERN } from './contentCodec';
import { EmojiTable, emojiByName } from './emojiTable';

const codes = EmojiTable.map((e) => e.code);
const names = EmojiTable.map((e) => e.name);

describe('the emoji table', () => {
  it('holds 70 entries, each with its own picture in order', () => {
    expect(EmojiTable).toHaveLength(70);
    expect(EmojiTable.map((e) => e.picture)).toEqual([...Array(70).keys()]);
    expect(new Set(codes).size).toBe(70);
    expect(new Set(names).size).toBe(70);
  });

  it.each([
    { entry: 10, code: '/::\u2019(', at: 3, point: 0x2019 },
    { entry: 51, code: '/::\u2019|', at: 3, point: 0x2019 },
    { entry: 18, code: '/:\u2013b', at: 2, point: 0x2013 },
  ])('entry $entry holds the typographic character U+$point', ({ entry, code, at, point }) => {
    expect(codes[entry - 1]).toBe(code);
    expect(codes[entry - 1].codePointAt(at)).toBe(point);
  });

  it('has no other character outside ASCII in its codes', () => {
    const odd = codes.flatMap((code, i) => ([...code].some((c) => c.charCodeAt(0) > 127) ? [i + 1] : []));
    expect(odd).toEqual([10, 18, 51]);
  });

  it.each([
    [1, '/::)', '[微笑]'],
    [3, '/::B', '[色]'],
    [18, '/:\u2013b', '[汗1]'],
    [33, '/:?', '[疑问]'],
    [58, '/:eat', '[喵]'],
    [59, '/:miao', '[生病]'],
    [70, '/:break', '[心碎]'],
  ])('pairs entry %i by position: %s with %s', (entry, code, name) => {
    expect(EmojiTable[entry - 1]).toEqual({ code, name, picture: entry - 1 });
    expect(emojiByName(name)).toBe(EmojiTable[entry - 1]);
  });

  // The one-pass conversion is only the table-order procedure because of these.
  it('has no code inside or overlapping another, and no name inside another', () => {
    for (const a of codes) {
      for (const b of codes) {
        if (a === b) continue;
        expect(b.includes(a)).toBe(false);
        for (let k = 1; k < Math.min(a.length, b.length); k++) expect(a.slice(-k) === b.slice(0, k)).toBe(false);
      }
    }
    for (const a of names) for (const b of names) if (a !== b) expect(b.includes(a)).toBe(false);
  });

  it('has every name matching the name pattern whole', () => {
    for (const name of names) expect(name.match(EMOJI_NAME_PATTERN)).toEqual([name]);
  });
});
