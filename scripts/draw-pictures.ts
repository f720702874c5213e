// Draws the app's pictures into src/img and writes src/img/index.ts.
// Run by hand (`npx tsx scripts/draw-pictures.ts`) after changing a drawing;
// the PNGs are committed, so neither install nor build runs this.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const IMG = path.join(ROOT, 'src/img');
const LUCIDE = path.join(ROOT, 'node_modules/lucide-static/icons');
const TWEMOJI = path.join(ROOT, 'node_modules/@twemoji/svg');

const THEME = '#12c9df';
const INACTIVE = '#979797';
const GREY = '#7a7a7a';
const BUBBLE_BLUE = 'rgb(50,196,252)';

interface Picture {
  area: string;
  /** Key in the generated map. */
  key: string;
  /** File name without extension; defaults to the key. */
  file?: string;
  /** Size in layout units (the 1x file). */
  width: number;
  height: number;
  svg: string;
  /** Only 1x: pictures that are stretched to the screen anyway. The others are drawn at 1x, 2x and 3x. */
  single?: boolean;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function lucideBody(name: string): string {
  const text = readFileSync(path.join(LUCIDE, `${name}.svg`), 'utf8');
  const open = text.indexOf('>', text.indexOf('<svg'));
  return text.slice(open + 1, text.lastIndexOf('</svg>'));
}

interface Stroke {
  color: string;
  width?: number;
  fill?: string;
}

/** A lucide glyph (24-unit grid) as a group, scaled about the grid's centre. */
function glyph(name: string, { color, width = 2, fill = 'none' }: Stroke, scale = 1): string {
  const move = `translate(12 12) scale(${scale}) translate(-12 -12)`;
  return (
    `<g transform="${move}" fill="${fill}" stroke="${color}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`
  );
}

function icon(name: string, stroke: Stroke): string {
  return svg(24, 24, glyph(name, stroke));
}

function onDisc(name: string, disc: string): string {
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${disc}"/>` + glyph(name, { color: '#fff', width: 2 }, 0.55),
  );
}

function onTile(name: string): string {
  return svg(
    24,
    24,
    `<rect x="0.5" y="0.5" width="23" height="23" rx="4" fill="#fff" stroke="#e1eeed"/>` +
      glyph(name, { color: GREY, width: 1.6 }, 0.5),
  );
}

/** Speech bubble holding a pharmacy cross, on a 632 by 408 grid. */
function logoBody(bubble: string, cross: string): string {
  return (
    `<path d="M166 24h300a60 60 0 0 1 60 60v170a60 60 0 0 1-60 60H316l-70 70v-70h-80a60 60 0 0 1-60-60V84a60 60 0 0 1 60-60z" fill="${bubble}"/>` +
    `<rect x="286" y="79" width="60" height="180" rx="16" fill="${cross}"/>` +
    `<rect x="226" y="139" width="180" height="60" rx="16" fill="${cross}"/>`
  );
}

const logo = svg(632, 408, logoBody(THEME, '#fff'));

function launch(width: number, height: number): string {
  const logoWidth = width / 2;
  const logoHeight = (logoWidth * 408) / 632;
  const x = (width - logoWidth) / 2;
  const y = height * 0.36;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${THEME}"/>` +
      `<svg x="${x}" y="${y}" width="${logoWidth}" height="${logoHeight}" viewBox="0 0 632 408">${logoBody('#fff', THEME)}</svg>`,
  );
}

function avatar(background: string, figure: string): string {
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="${background}"/>` +
      `<circle cx="50" cy="38" r="18" fill="${figure}"/>` +
      `<path d="M16 100c2-22 16-36 34-36s32 14 34 36z" fill="${figure}"/>`,
  );
}

function placeholder(name: string): string {
  return svg(
    24,
    24,
    `<rect width="24" height="24" fill="#f1f7f7"/>` + glyph(name, { color: '#b9cccc', width: 1.4 }, 0.5),
  );
}

const warning = svg(
  26,
  26,
  `<circle cx="13" cy="13" r="12" fill="#f5533d"/>` +
    `<rect x="11.5" y="6" width="3" height="9.5" rx="1.5" fill="#fff"/><circle cx="13" cy="19" r="1.7" fill="#fff"/>`,
);

const clear = svg(
  20,
  20,
  `<circle cx="10" cy="10" r="9" fill="#c4c4c4"/>` +
    `<path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
);

const ticked = svg(
  28,
  28,
  `<circle cx="14" cy="14" r="12" fill="${THEME}"/>` +
    `<path d="M8.5 14.5l3.8 3.8 7.2-8" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const unticked = svg(28, 28, `<circle cx="14" cy="14" r="11.5" fill="none" stroke="#c4c4c4" stroke-width="1.5"/>`);

const rowArrow = svg(
  8,
  14,
  `<path d="M1.5 1.5L6.5 7l-5 5.5" fill="none" stroke="#c7c7cc" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const arrowUp = svg(
  30,
  8,
  `<path d="M3 7L15 1.5 27 7" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const close = svg(
  16,
  16,
  `<path d="M3 3l10 10M13 3L3 13" stroke="#fff" stroke-opacity="0.92" stroke-width="2" stroke-linecap="round"/>`,
);

const pointerLeft = svg(6, 12, `<path d="M6 0L0 6l6 6z" fill="#fff"/>`);
const pointerRight = svg(6, 12, `<path d="M0 0l6 6-6 6z" fill="${BUBBLE_BLUE}"/>`);

const task = svg(
  24,
  24,
  `<rect width="24" height="24" rx="6" fill="${THEME}"/>` +
    glyph('clipboard-check', { color: '#fff', width: 1.8 }, 0.62),
);

function tab(name: string, selected: boolean): string {
  return selected
    ? icon(name, { color: THEME, width: 2, fill: 'rgba(18,201,223,0.18)' })
    : icon(name, { color: INACTIVE, width: 1.6 });
}

const pictures: Picture[] = [
  { area: 'Login', key: 'logo', width: 158, height: 102, svg: logo },
  { area: 'Login', key: 'phone', width: 20, height: 20, svg: icon('smartphone', { color: THEME }) },
  { area: 'Login', key: 'password', width: 20, height: 20, svg: icon('lock', { color: THEME }) },

  { area: 'aboutApp', key: 'logo', width: 158, height: 102, svg: logo },
  { area: 'aboutApp', key: 'tel', width: 15, height: 15, svg: icon('phone', { color: THEME }) },
  { area: 'aboutApp', key: 'email', width: 15, height: 15, svg: icon('mail', { color: THEME }) },
  { area: 'aboutApp', key: 'web', width: 15, height: 15, svg: icon('globe', { color: THEME }) },

  { area: 'Public', key: 'launch', width: 1080, height: 1920, svg: launch(1080, 1920), single: true },
  { area: 'Public', key: 'rowArrow', width: 8, height: 14, svg: rowArrow },
  { area: 'Public', key: 'clock', width: 16, height: 16, svg: icon('clock', { color: '#fff' }) },
  { area: 'Public', key: 'arrowUp', width: 30, height: 8, svg: arrowUp },
  { area: 'Public', key: 'task', width: 64, height: 64, svg: task },
  { area: 'Public', key: 'close', width: 16, height: 16, svg: close },
  {
    area: 'Public',
    key: 'empty',
    width: 80,
    height: 80,
    svg: icon('message-square', { color: '#c8d6d6', width: 1.4 }),
  },
  { area: 'Public', key: 'torch', width: 44, height: 44, svg: icon('flashlight', { color: '#fff', width: 1.6 }) },

  { area: 'Message', key: 'avatar', width: 50, height: 50, svg: avatar('#fdebd3', '#f0b27a') },
  { area: 'Message', key: 'warning', width: 26, height: 26, svg: warning },
  { area: 'Message', key: 'emoji', width: 32, height: 32, svg: icon('smile', { color: GREY, width: 1.5 }) },
  { area: 'Message', key: 'keyboard', width: 32, height: 32, svg: icon('keyboard', { color: GREY, width: 1.5 }) },
  { area: 'Message', key: 'add', width: 32, height: 32, svg: icon('circle-plus', { color: GREY, width: 1.5 }) },
  { area: 'Message', key: 'arrowLeft', width: 6, height: 12, svg: pointerLeft },
  { area: 'Message', key: 'arrowRight', width: 6, height: 12, svg: pointerRight },
  { area: 'Message', key: 'answer', width: 27, height: 27, svg: icon('message-circle-question', { color: '#fff' }) },
  { area: 'Message', key: 'order', width: 50, height: 50, svg: onDisc('receipt', '#ff9f43') },
  { area: 'Message', key: 'system', width: 50, height: 50, svg: onDisc('bell', '#4a90e2') },
  { area: 'Message', key: 'task', width: 50, height: 50, svg: onDisc('clipboard-list', '#2ecc8f') },
  { area: 'Message/addImage', key: 'photo', file: 'icon-photo', width: 64, height: 64, svg: onTile('image') },
  { area: 'Message/addImage', key: 'camera', file: 'icon-crame', width: 64, height: 64, svg: onTile('camera') },
  { area: 'Message/addImage', key: 'order', file: 'icon-shop', width: 64, height: 64, svg: onTile('shopping-cart') },
  { area: 'Message/addImage', key: 'review', file: 'icon-pingjia', width: 64, height: 64, svg: onTile('star') },
  { area: 'Message/addImage', key: 'recommend', file: 'icon-tuijian', width: 64, height: 64, svg: onTile('pill') },
  { area: 'Message/addImage', key: 'call', file: 'icon-push', width: 64, height: 64, svg: onTile('phone-call') },
  {
    area: 'Message/addImage',
    key: 'phrases',
    file: 'icon-changyongyu',
    width: 64,
    height: 64,
    svg: onTile('message-square-text'),
  },

  { area: 'Mine', key: 'avatar', width: 50, height: 50, svg: avatar('#e1eeed', '#b3c7c6') },
  { area: 'Mine', key: 'qrcode', width: 25, height: 25, svg: icon('qr-code', { color: THEME, width: 1.8 }) },
  { area: 'Mine', key: 'reward', width: 25, height: 25, svg: icon('gift', { color: THEME, width: 1.8 }) },
  { area: 'Mine', key: 'notify', width: 25, height: 25, svg: icon('bell', { color: THEME, width: 1.8 }) },
  { area: 'Mine', key: 'chat', width: 25, height: 25, svg: icon('message-circle', { color: THEME, width: 1.8 }) },
  { area: 'Mine', key: 'account', width: 25, height: 25, svg: icon('user-cog', { color: THEME, width: 1.8 }) },
  { area: 'Mine', key: 'about', width: 25, height: 25, svg: icon('info', { color: THEME, width: 1.8 }) },
  { area: 'Mine', key: 'settings', width: 27, height: 27, svg: icon('settings', { color: '#fff', width: 1.8 }) },
  { area: 'Mine', key: 'qrPlaceholder', width: 200, height: 200, svg: placeholder('qr-code') },

  { area: 'seachGoods', key: 'search', width: 20, height: 20, svg: icon('search', { color: '#999999' }) },
  { area: 'seachGoods', key: 'clear', width: 20, height: 20, svg: clear },
  { area: 'seachGoods', key: 'ticked', width: 28, height: 28, svg: ticked },
  { area: 'seachGoods', key: 'unticked', width: 28, height: 28, svg: unticked },
  { area: 'seachGoods', key: 'goods', width: 80, height: 80, svg: placeholder('package') },

  ...(
    [
      ['work', 'briefcase'],
      ['message', 'message-square'],
      ['customers', 'users'],
      ['mine', 'user'],
    ] as const
  ).flatMap(([key, name]): Picture[] => [
    { area: 'tabbar', key, width: 25, height: 25, svg: tab(name, false) },
    { area: 'tabbar', key: `${key}Selected`, width: 25, height: 25, svg: tab(name, true) },
  ]),
];

/** The Unicode emoji closest in meaning to each name of the chat's emoji table, in table order. */
const EMOJI: readonly (readonly [name: string, codePoint: string])[] = [
  ['微笑', '1f642'],
  ['撇嘴', '1f641'],
  ['色', '1f60d'],
  ['发呆', '1f636'],
  ['得意', '1f60c'],
  ['流泪', '1f622'],
  ['害羞', '1f60a'],
  ['闭嘴', '1f910'],
  ['睡', '1f634'],
  ['大哭', '1f62d'],
  ['尴尬', '1f62c'],
  ['发怒', '1f621'],
  ['调皮', '1f61c'],
  ['呲牙', '1f601'],
  ['惊讶', '1f62e'],
  ['难过', '1f61e'],
  ['酷', '1f60e'],
  ['汗1', '1f613'],
  ['抓狂', '1f62b'],
  ['吐', '1f92e'],
  ['偷笑', '1f92d'],
  ['快乐', '1f604'],
  ['白眼', '1f644'],
  ['傲慢', '1f928'],
  ['饿', '1f924'],
  ['困', '1f62a'],
  ['惊恐', '1f631'],
  ['汗2', '1f630'],
  ['憨笑', '1f600'],
  ['悠闲', '2615'],
  ['努力', '1f4aa'],
  ['咒骂', '1f92c'],
  ['疑问', '2753'],
  ['嘘', '1f92b'],
  ['晕', '1f635'],
  ['疯了', '1f92a'],
  ['哀', '1f614'],
  ['骷髅', '1f480'],
  ['敲打', '1f528'],
  ['再见', '1f44b'],
  ['汗3', '1f625'],
  ['擦汗', '1f605'],
  ['鼓掌', '1f44f'],
  ['糗大了', '1f633'],
  ['坏笑', '1f60f'],
  ['左哼哼', '1f624'],
  ['右哼哼', '1f620'],
  ['哈欠', '1f971'],
  ['鄙视', '1f612'],
  ['委屈', '1f97a'],
  ['快哭了', '1f979'],
  ['阴险', '1f608'],
  ['亲亲', '1f618'],
  ['爱心', '2764'],
  ['思考', '1f914'],
  ['笑哭', '1f602'],
  ['好吃', '1f60b'],
  ['喵', '1f431'],
  ['生病', '1f912'],
  ['互粉', '1f465'],
  ['要钱', '1f911'],
  ['猪头', '1f437'],
  ['给力', '1f525'],
  ['威武', '1f451'],
  ['棒', '1f44d'],
  ['没问题', '1f44c'],
  ['抱拳', '1f64f'],
  ['握手', '1f91d'],
  ['欧耶', '270c'],
  ['心碎', '1f494'],
];

/** Layout size of an emoji picture; drawn at 1x, 2x and 3x like the others. */
const EMOJI_SIZE = 32;

function writePng(svgText: string, pixelWidth: number, file: string): void {
  const png = new Resvg(svgText, { fitTo: { mode: 'width', value: pixelWidth }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, png);
}

function fileOf(picture: Picture): string {
  return `${picture.area}/${picture.file ?? picture.key}`;
}

function drawPictures(): void {
  for (const picture of pictures) {
    const base = path.join(IMG, fileOf(picture));
    writePng(picture.svg, picture.width, `${base}.png`);
    if (picture.single) continue;
    for (const scale of [2, 3]) writePng(picture.svg, picture.width * scale, `${base}@${scale}x.png`);
  }
}

function drawEmoji(): void {
  if (EMOJI.length !== 70) throw new Error(`emoji table has ${EMOJI.length} entries, not 70`);
  const seen = new Set<string>();
  EMOJI.forEach(([name, codePoint], index) => {
    if (seen.has(codePoint)) throw new Error(`emoji ${codePoint} (${name}) is used twice`);
    seen.add(codePoint);
    const source = path.join(TWEMOJI, `${codePoint}.svg`);
    if (!existsSync(source)) throw new Error(`no twemoji picture for ${name}: ${codePoint}`);
    const svgText = readFileSync(source, 'utf8');
    writePng(svgText, EMOJI_SIZE, path.join(IMG, `emoji/emoji_${index}.png`));
    for (const scale of [2, 3])
      writePng(svgText, EMOJI_SIZE * scale, path.join(IMG, `emoji/emoji_${index}@${scale}x.png`));
  });
}

function writeIndex(): void {
  const areas = new Map<string, string[]>();
  for (const picture of pictures) {
    const [top, sub] = picture.area.split('/');
    const group = sub ? `${top}.${sub}` : top;
    const lines = areas.get(group) ?? [];
    const file = `require('./${fileOf(picture)}.png')`;
    lines.push(`    ${picture.key}: ${picture.single ? file : `scaled(${file})`} as Picture,`);
    areas.set(group, lines);
  }
  const out: string[] = [
    '// Written by scripts/draw-pictures.ts; edit the drawings there and run it again.',
    "import type { ImageSourcePropType } from 'react-native';",
    "import { scaled } from './scaled';",
    '',
    'type Picture = ImageSourcePropType;',
    '',
  ];
  const top = [...new Set(pictures.map((p) => p.area.split('/')[0]))];
  out.push(
    "/** Registered on first use: each area's pictures are set up when something first draws one of them. */",
    'function area<T>(make: () => T): () => T {',
    '  let made: T | undefined;',
    '  return () => (made ??= make());',
    '}',
    '',
  );
  for (const area of top) {
    out.push(`const ${area} = area(() => ({`);
    out.push(...(areas.get(area) ?? []).map((line) => line.slice(2)));
    for (const [group, lines] of areas) {
      if (!group.startsWith(`${area}.`)) continue;
      out.push(`  ${group.slice(area.length + 1)}: {`, ...lines, '  },');
    }
    out.push('}));', '');
  }
  out.push('/** emoji[i] is the picture of entry i + 1 of the chat emoji table. */');
  out.push('const emoji = area((): readonly Picture[] => [');
  out.push(...EMOJI.map(([name], index) => `  scaled(require('./emoji/emoji_${index}.png')) as Picture, // ${name}`));
  out.push(']);', '');
  out.push(
    'export const img = {',
    ...[...top, 'emoji'].map((name) => `  get ${name}() {\n    return ${name}();\n  },`),
    '};',
    '',
  );
  out.push('export type Img = typeof img;', '');
  writeFileSync(path.join(IMG, 'index.ts'), out.join('\n'));
}

drawPictures();
drawEmoji();
writeIndex();
console.log(`drew ${pictures.length} pictures and ${EMOJI.length} emoji into ${path.relative(ROOT, IMG)}`);
