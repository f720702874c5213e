import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { img } from './index';

// Width and height from a PNG's IHDR chunk.
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(path.join(__dirname, file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('pictures', () => {
  it('has one picture for each of the 70 emoji, 32 by 32 at 1x and drawn at 2x and 3x', () => {
    expect(img.emoji).toHaveLength(70);
    img.emoji.forEach((picture) => expect(picture).toBeTruthy());
    for (let i = 0; i < 70; i++) {
      expect(pngSize(`emoji/emoji_${i}.png`)).toEqual([32, 32]);
      expect(pngSize(`emoji/emoji_${i}@2x.png`)).toEqual([64, 64]);
      expect(pngSize(`emoji/emoji_${i}@3x.png`)).toEqual([96, 96]);
    }
  });

  it('has a 2x and a 3x file of twice and three times the size beside every 1x picture but the launch picture', () => {
    const walk = (dir: string): string[] =>
      readdirSync(path.join(__dirname, dir), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? walk(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
      );
    const ones = walk('.').filter(
      (file) => file.endsWith('.png') && !/@[23]x\.png$/.test(file) && file !== path.join('Public', 'launch.png'),
    );
    expect(ones).toEqual(expect.arrayContaining([path.join('Login', 'logo.png'), path.join('emoji', 'emoji_69.png')]));
    for (const file of ones) {
      const [w, h] = pngSize(file);
      const base = file.slice(0, -'.png'.length);
      expect([file, pngSize(`${base}@2x.png`)]).toEqual([file, [2 * w, 2 * h]]);
      expect([file, pngSize(`${base}@3x.png`)]).toEqual([file, [3 * w, 3 * h]]);
    }
  });

  it.each(['work', 'message', 'customers', 'mine'] as const)('has the %s tab icon in both states', (tab) => {
    expect(img.tabbar[tab]).toBeTruthy();
    expect(img.tabbar[`${tab}Selected`]).toBeTruthy();
    expect(pngSize(`tabbar/${tab}@2x.png`)).toEqual([50, 50]);
  });

  it.each([
    { file: 'Public/rowArrow', size: [8, 14] },
    { file: 'Public/arrowUp', size: [30, 8] },
    { file: 'Public/close', size: [16, 16] },
    { file: 'Login/logo', size: [158, 102] },
  ])('draws $file at its layout size and at 2x and 3x', ({ file, size: [w, h] }) => {
    expect(pngSize(`${file}.png`)).toEqual([w, h]);
    expect(pngSize(`${file}@2x.png`)).toEqual([2 * w, 2 * h]);
    expect(pngSize(`${file}@3x.png`)).toEqual([3 * w, 3 * h]);
  });

  it('has a portrait launch picture', () => {
    const [w, h] = pngSize('Public/launch.png');
    expect(h).toBeGreaterThan(w);
  });
});
