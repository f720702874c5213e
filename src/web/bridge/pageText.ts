// Texts a page posts through the iOS web view, read in a fixed order: the two
// plain words, then the text an object turns into, then JSON objects by type.
import { isRecord, type JsonRecord } from '../../model/json';

export type PageText = { word: 'back' | 'orderback' } | { type: string; message: JsonRecord };

/** What a page text asks for, or null when every screen ignores it. */
export function readPageText(text: string): PageText | null {
  if (text === 'back' || text === 'orderback') return { word: text };
  if (text === '[object Object]') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.type !== 'string') return null;
  return { type: value.type, message: value };
}
