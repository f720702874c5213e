// The console's emoji: the codes of the app's own table, drawn with the app's
// own pictures, so the customer side shows the same faces on any machine.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { EmojiTable } from '../src/model/codec/emojiTable';

const PICTURES = join(__dirname, '..', 'src', 'img', 'emoji');

/** `[code, name without brackets, picture address]` for every entry, in table order. */
export const consoleEmoji = (): [string, string, string][] =>
  EmojiTable.map((entry) => [entry.code, entry.name.slice(1, -1), `/console/emoji/${entry.picture}.png`]);

/** Routes the console's emoji table and pictures; added before the console's static files. */
export function registerConsoleAssets(app: Hono): void {
  app.get('/console/emoji.js', (c) =>
    c.body(`window.EMOJI = ${JSON.stringify(consoleEmoji())};\n`, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
    }),
  );
  app.get('/console/emoji/:file', (c) => {
    const match = /^(\d{1,3})\.png$/.exec(c.req.param('file'));
    const index = match ? Number(match[1]) : -1;
    if (index < 0 || index >= EmojiTable.length) return c.text('not found', 404);
    return c.body(readFileSync(join(PICTURES, `emoji_${index}@2x.png`)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'max-age=3600',
    });
  });
}
