// The goods search's list: ticked goods at its head, kept across searches, and
// results that are taken apart without trusting their shape.
import { idText } from '../../model/chatRecord';
import { isRecord, type JsonRecord } from '../../model/json';

/** One goods item as the search returns it; the screen adds `isSelected`. */
export type GoodsRecord = JsonRecord & { isSelected?: boolean };

export const WITH_TICKED = '查询结果推荐(含已勾选商品)';
export const PLAIN = '查询结果推荐';
export const NOTHING_FOUND = '未搜索到相关商品';

/** Ids are equal as ids: 12 and "12" are the same goods. */
export const sameGoods = (a: JsonRecord, b: JsonRecord): boolean => idText(a.goodsId) === idText(b.goodsId);

/** `results.items` of a search reply; anything but a list of records reads as no results. */
export function resultItems(results: unknown): GoodsRecord[] {
  const items = isRecord(results) ? results.items : undefined;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

export interface Shown {
  text: string;
  rows: GoodsRecord[];
}

/** What a search answer shows: the caption, then the ticked goods followed by the other results. */
export function afterSearch(items: GoodsRecord[], ticked: readonly GoodsRecord[]): Shown {
  if (items.length === 0) return { text: NOTHING_FOUND, rows: [...ticked] };
  const rest = items.filter((item) => !ticked.some((t) => sameGoods(t, item)));
  return { text: ticked.length > 0 ? WITH_TICKED : PLAIN, rows: [...ticked, ...rest] };
}

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Ticks or unticks the row at `index` of a copy of the rows. A ticked row goes to the
 * end of `ticked` as the very record the new rows show; an unticked one leaves it by id.
 */
export function pitch(
  rows: readonly GoodsRecord[],
  index: number,
  ticked: readonly GoodsRecord[],
): { rows: GoodsRecord[]; ticked: GoodsRecord[] } {
  const copy = deepCopy<GoodsRecord[]>([...rows]);
  const row = copy[index];
  if (row === undefined) return { rows: copy, ticked: [...ticked] };
  const wasTicked = row.isSelected === true;
  const next = wasTicked ? ticked.filter((t) => !sameGoods(t, row)) : [...ticked, row];
  row.isSelected = !wasTicked;
  return { rows: copy, ticked: next };
}
