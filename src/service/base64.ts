// A lenient base64 reader in plain TypeScript: Hermes has no Buffer, and atob
// rejects the line breaks and missing padding that tokens sometimes carry.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const EQUALS = 61;
// Outside the digit values 0..63.
const END = -1;
const PADDED = 64;

const DIGITS: Int8Array = (() => {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

/** Bytes of the text; characters outside the alphabet are skipped, "=" ends it in a group's third or fourth place. */
export function base64bytes(text: string): Uint8Array {
  const out = new Uint8Array(Math.floor((text.length * 3) / 4) + 3);
  let length = 0;
  let pos = 0;

  // The next digit value, END at the end of the text, or PADDED for an "=" where padding may stand.
  const next = (padAllowed: boolean): number => {
    while (pos < text.length) {
      const code = text.charCodeAt(pos++);
      if (padAllowed && code === EQUALS) return PADDED;
      const value = code < 128 ? DIGITS[code] : -1;
      if (value >= 0) return value;
    }
    return END;
  };

  for (;;) {
    const first = next(false);
    if (first === END) break;
    const second = next(false);
    if (second === END) break; // a single leftover digit completes no byte
    out[length++] = (first << 2) | ((second & 0x30) >> 4);
    const third = next(true);
    if (third === END || third === PADDED) break;
    out[length++] = ((second & 0x0f) << 4) | ((third & 0x3c) >> 2);
    const fourth = next(true);
    if (fourth === END || fourth === PADDED) break;
    out[length++] = ((third & 0x03) << 6) | fourth;
  }
  return out.subarray(0, length);
}

const REPLACEMENT = 0xfffd;

/** UTF-8 to text, each ill-formed part becoming U+FFFD as browsers and Node decode it. */
export function utf8text(bytes: Uint8Array): string {
  const points: number[] = [];
  let needed = 0;
  let seen = 0;
  let point = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) points.push(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        point = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0; // overlong
        if (byte === 0xed) upper = 0x9f; // surrogates
        needed = 2;
        point = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90; // overlong
        if (byte === 0xf4) upper = 0x8f; // above U+10FFFF
        needed = 3;
        point = byte & 0x07;
      } else points.push(REPLACEMENT);
      continue;
    }
    if (byte < lower || byte > upper) {
      // The cut sequence is one replacement; the byte that cut it starts afresh.
      needed = seen = point = 0;
      lower = 0x80;
      upper = 0xbf;
      points.push(REPLACEMENT);
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    point = (point << 6) | (byte & 0x3f);
    if (++seen === needed) {
      points.push(point);
      needed = seen = point = 0;
    }
  }
  if (needed !== 0) points.push(REPLACEMENT);

  let text = '';
  for (let i = 0; i < points.length; i += 4096) text += String.fromCodePoint(...points.slice(i, i + 4096));
  return text;
}

/** Decodes base64 to UTF-8 text; never throws. */
export function base64decode(text: string): string {
  return utf8text(base64bytes(text));
}
