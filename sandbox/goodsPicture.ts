import { makePng, type Rgb } from './png';

// Goods pictures drawn in code: a carton, a bottle or a tube in the goods' colour,
// so a list of results reads as a shelf and neighbours are easy to tell apart.

const GROUND: Rgb = [246, 249, 249];
const LABEL: Rgb = [255, 255, 255];
const shade = (c: Rgb, f: number): Rgb => [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f)];

type Shape = (x: number, y: number, c: Rgb) => Rgb | null;

const carton: Shape = (x, y, c) => {
  if (x < 12 || x > 67 || y < 14 || y > 68) return null;
  if (y < 22) return shade(c, 0.75); // the lid
  if (y >= 34 && y <= 48) {
    // the label with a cross on it
    const cross = (Math.abs(x - 24) <= 2 && Math.abs(y - 41) <= 6) || (Math.abs(y - 41) <= 2 && Math.abs(x - 24) <= 6);
    if (cross) return c;
    return x >= 34 && x <= 60 && (y === 38 || y === 44) ? shade(c, 0.6) : LABEL;
  }
  return c;
};

const bottle: Shape = (x, y, c) => {
  if (y >= 8 && y < 18 && x >= 31 && x <= 48) return shade(c, 0.55); // the cap
  if (y >= 18 && y < 24 && x >= 34 && x <= 45) return [225, 235, 235]; // the neck
  const inBody = y >= 24 && y <= 72 && Math.abs(x - 40) <= 20 - (y < 30 ? 30 - y : 0);
  if (!inBody) return null;
  return y >= 40 && y <= 58 && Math.abs(x - 40) <= 17 ? LABEL : c;
};

const tube: Shape = (x, y, c) => {
  if (x >= 8 && x < 16 && y >= 33 && y <= 47) return shade(c, 0.55); // the cap
  const half = 12 - Math.floor((x - 16) / 10);
  if (x < 16 || x > 72 || Math.abs(y - 40) > half) return null;
  if (x > 68) return shade(c, 0.8); // the crimp
  return x >= 28 && x <= 56 && Math.abs(y - 40) <= 4 ? LABEL : c;
};

const SHAPES = [carton, bottle, tube];

/** An 80×80 picture of a pack; `index` picks the shape. */
export function goodsPng(colour: Rgb, index: number): Buffer {
  const shape = SHAPES[index % SHAPES.length];
  return makePng(80, 80, (x, y) => shape(x, y, colour) ?? GROUND);
}
