import fc from 'fast-check';
import { base64decode } from './base64';

const nodeDecode = (text: string): string => Buffer.from(text, 'base64').toString('utf8');

describe('base64decode', () => {
  const cases: { name: string; input: string; expected: string }[] = [
    { name: 'standard text', input: 'eyJzaXRlX2lkIjo3fQ==', expected: '{"site_id":7}' },
    { name: 'line breaks and blanks inside', input: 'eyJzaXRl\r\nX2lk Ijo3\tfQ=\n=', expected: '{"site_id":7}' },
    { name: 'padding left off', input: 'eyJzaXRlX2lkIjo3fQ', expected: '{"site_id":7}' },
    { name: 'one "=" of two left off', input: 'eyJzaXRlX2lkIjo3fQ=', expected: '{"site_id":7}' },
    { name: 'single leftover digit ignored', input: 'QUJDx', expected: 'ABC' },
    { name: 'single digit alone', input: 'Q', expected: '' },
    { name: 'Chinese text', input: '5o6o6YCB5Yi35paw', expected: '推送刷新' },
    { name: 'Chinese text without padding', input: '5LiN6LCD55SoaXNPZmZsaW5l', expected: '不调用isOffline' },
    { name: 'empty', input: '', expected: '' },
    { name: 'only blanks', input: ' \n\t', expected: '' },
    { name: 'characters outside the alphabet skipped', input: 'Q*U-J_D', expected: 'ABC' },
    { name: '"=" in a first place is skipped', input: '=QUJD', expected: 'ABC' },
    { name: '"=" in a third place ends the text', input: 'QUI=QUJD', expected: 'AB' },
    { name: 'truncated UTF-8 becomes U+FFFD', input: '5Lg', expected: '\uFFFD' },
    { name: 'stray continuation byte becomes U+FFFD', input: 'gEE=', expected: '\uFFFDA' },
    { name: 'encoded surrogate becomes U+FFFD each', input: '7aCA', expected: '\uFFFD\uFFFD\uFFFD' },
    { name: 'astral character', input: '8J+Ygg==', expected: '😂' },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(base64decode(input)).toBe(expected);
  });

  it('reads any text back from its base64', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (text) => {
        expect(base64decode(Buffer.from(text, 'utf8').toString('base64'))).toBe(text);
      }),
    );
  });

  // Standard base64 of any bytes, then the damage a lenient reader has to bear.
  const blank = fc.constantFrom(' ', '\n', '\r\n', '\t');
  const mangled = fc
    .record({
      bytes: fc.uint8Array({ maxLength: 48 }),
      blanks: fc.array(fc.tuple(fc.nat(), blank), { maxLength: 6 }),
      dropPadding: fc.boolean(),
      leftover: fc.option(fc.constantFrom(...'AQgw/+9z'), { nil: undefined }),
    })
    .map(({ bytes, blanks, dropPadding, leftover }) => {
      let text = Buffer.from(bytes).toString('base64');
      if (dropPadding) text = text.replace(/=+$/, '');
      // A leftover digit is one past a whole group, so only after unpadded whole groups.
      if (leftover !== undefined && bytes.length % 3 === 0) text += leftover;
      for (const [at, space] of blanks) {
        const cut = at % (text.length + 1);
        text = text.slice(0, cut) + space + text.slice(cut);
      }
      return { text, bytes };
    });

  it('agrees with Node on mangled base64 of arbitrary bytes', () => {
    fc.assert(
      fc.property(mangled, ({ text, bytes }) => {
        const decoded = base64decode(text);
        expect(decoded).toBe(nodeDecode(text));
        expect(decoded).toBe(Buffer.from(bytes).toString('utf8'));
      }),
      { numRuns: 500 },
    );
  });
});
