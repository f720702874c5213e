// The web chat list's rows in blocks of a few: the browser paints and hit-tests
// a list by its children, so a long chat of single rows costs it every row at
// every frame of a scroll, and blocks of rows only the blocks in view.
import type { ShownRow } from './shownList';

/** Rows a block takes at the end of the chat before the next block begins. */
export const BLOCK_ROWS = 20;

export interface RowBlock {
  /** The block's own key: it keeps it while rows come and go at its ends. */
  key: string;
  rows: readonly ShownRow[];
}

let nextKey = 0;

/**
 * The blocks of `rows`. A row stays in the block it was in (so a block
 * keeps its drawing while records come after it or are trimmed before it);
 * new rows at the end fill the last block up to `size`, new rows elsewhere
 * join the first block while it has room or form blocks of their own (a page
 * of older records is one), or join the block they stand in. A block whose rows are the same as before is the same object.
 */
export function rowBlocks(rows: readonly ShownRow[], previous: readonly RowBlock[], size = BLOCK_ROWS): RowBlock[] {
  const was = new Map<string, RowBlock>();
  for (const block of previous) for (const row of block.rows) was.set(row.key, block);
  const kept = new Map(previous.map((block) => [block.key, block]));
  const used = new Set<string>();
  const built: { key: string; rows: ShownRow[] }[] = [];
  // For each row, the block before of the next row that was shown before: a new row inside a block stays in it.
  const ahead: (RowBlock | undefined)[] = new Array(rows.length);
  for (let i = rows.length - 1, next: RowBlock | undefined; i >= 0; i -= 1) {
    ahead[i] = next;
    next = was.get(rows[i].key) ?? next;
  }
  // New rows in front (a page of older records) join the first block while it has room.
  let front = 0;
  while (front < rows.length && !was.has(rows[front].key)) front += 1;
  const first = front < rows.length ? was.get(rows[front].key) : undefined;
  const shown = new Set(rows.map((row) => row.key));
  const joins =
    first !== undefined && front > 0 && front + first.rows.filter((row) => shown.has(row.key)).length <= size;
  let current: { key: string; rows: ShownRow[]; from: RowBlock | undefined } | undefined;
  rows.forEach((row, i) => {
    const before = joins && i < front ? first : was.get(row.key);
    const inside = current?.from !== undefined && ahead[i] === current.from;
    const starts = current === undefined || (before ? before !== current.from : !inside && current.rows.length >= size);
    if (starts) {
      const key = before && !used.has(before.key) ? before.key : `b${nextKey++}`;
      used.add(key);
      current = { key, rows: [], from: before };
      built.push(current);
    }
    current!.rows.push(row);
  });
  return built.map(({ key, rows: own }) => {
    const same = kept.get(key);
    return same && same.rows.length === own.length && same.rows.every((row, i) => row === own[i])
      ? same
      : { key, rows: own };
  });
}
