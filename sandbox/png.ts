import { deflateSync } from 'node:zlib';

// Pictures are made in code so the sandbox ships no binary files.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];
export type Painter = (x: number, y: number) => Rgb;

export function makePng(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function solidPng(colour: Rgb, size = 64): Buffer {
  return makePng(size, size, () => colour);
}

/** A disc on a light ground, so avatars read as avatars. */
export function avatarPng(colour: Rgb, size = 96): Buffer {
  const r = size / 2;
  return makePng(size, size, (x, y) => ((x - r) ** 2 + (y - r) ** 2 < (r * 0.8) ** 2 ? colour : [240, 244, 245]));
}

/** A blocky square pattern derived from a text, standing in for a QR code. */
export function patternPng(seed: string, cells = 21, cell = 8): Buffer {
  let h = 2166136261;
  const bits: boolean[] = [];
  for (let i = 0; i < cells * cells; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i % seed.length), 16777619) >>> 0;
    bits.push(((h >>> 7) & 1) === 1);
  }
  const size = cells * cell;
  return makePng(size, size, (x, y) =>
    bits[Math.floor(y / cell) * cells + Math.floor(x / cell)] ? [20, 20, 20] : [255, 255, 255],
  );
}
