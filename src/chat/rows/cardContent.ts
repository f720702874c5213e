// Card contents arrive as structures or as their JSON text; readers accept both
// and never throw, so an odd record draws an empty card instead of failing.
import { isRecord, text, type JsonRecord } from '../../model/json';
import { IMGPROHTTP } from '../../service/endpoints';

function parsed(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** A structure, or the structure of its JSON text; an empty one otherwise. */
export function asStructure(content: unknown): JsonRecord {
  if (isRecord(content)) return content;
  const value = typeof content === 'string' ? parsed(content) : undefined;
  return isRecord(value) ? value : {};
}

/** A list, or the list of its JSON text; empty otherwise. */
export function asList(content: unknown): unknown[] {
  if (Array.isArray(content)) return content;
  const value = typeof content === 'string' ? parsed(content) : undefined;
  return Array.isArray(value) ? value : [];
}

const amount = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** Fen as yuan, written as a plain number (12.5). */
export function yuanPlain(fen: unknown): string {
  const n = amount(fen);
  return n === undefined ? '' : String(n / 100);
}

/** Fen as yuan with two decimals (12.50). */
export function yuanFixed(fen: unknown): string {
  const n = amount(fen);
  return n === undefined ? '' : (n / 100).toFixed(2);
}

/** Yuan with two decimals. */
export function twoDecimals(yuan: unknown): string {
  const n = amount(yuan);
  return n === undefined ? '' : n.toFixed(2);
}

/** A number read from a number or its text; undefined otherwise. */
export const numberOf = amount;

const THUMB = '?x-oss-process=image/resize,m_lfit,h_80,w_80';

/** The image-store picture of a key, as a chat picture 320 high. */
export const chatPictureUrl = (key: string): string => `${IMGPROHTTP}${key}.jpg?x-oss-process=image/resize,h_320`;

/** The full picture, for the photo box, which adds its own resize. */
export const fullPictureUrl = (key: string): string => `${IMGPROHTTP}${key}.jpg`;

/** A goods or order thumbnail; undefined without a key (the default picture shows). */
export function thumbUrl(key: unknown): string | undefined {
  const k = text(key);
  return k === '' ? undefined : `${IMGPROHTTP}${k}.jpg${THUMB}`;
}

/** The picture key of a goods item: `defUrl.imageId`, else `imageId`. */
export function goodsImageKey(goods: JsonRecord): string {
  const fromDef = isRecord(goods.defUrl) ? text(goods.defUrl.imageId) : '';
  return fromDef !== '' ? fromDef : text(goods.imageId);
}
