import type { ChatRecord } from '../../model/chatRecord';
import { rowBlocks, type RowBlock } from './rowBlocks';
import type { ShownRow } from './shownList';

const row = (n: number): ShownRow => ({ key: `k${n}`, record: { msg_content: n } as ChatRecord, showTime: false });
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => row(from + i));
/** The blocks as the numbers of their rows. */
const shape = (blocks: readonly RowBlock[]) => blocks.map((b) => b.rows.map((r) => Number(r.key.slice(1))));

describe('the blocks of a chat', () => {
  const start = range(0, 7);
  const first = rowBlocks(start, [], 3);

  it('fill up to the size from the first row', () => {
    expect(shape(first)).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
  });

  it.each<[string, ShownRow[], number[][], boolean[]]>([
    // Which blocks of the first are the same objects, by place in the new blocks.
    [
      'a record at the end fills the last block',
      [...start, row(7)],
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7],
      ],
      [true, true, false],
    ],
    [
      'records past a full block begin a new one',
      [...start, ...range(7, 11)],
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
        [9, 10],
      ],
      [true, true, false, false],
    ],
    [
      'a page in front makes blocks of its own',
      [...range(-4, 0), ...start],
      [[-4, -3, -2], [-1], [0, 1, 2], [3, 4, 5], [6]],
      [false, false, true, true, true],
    ],
    [
      'a record in front of a block with room joins it',
      [row(-1), ...start.slice(1)],
      [[-1, 1, 2], [3, 4, 5], [6]],
      [false, true, true],
    ],
    ['a trim at the front keeps the blocks after it', start.slice(2), [[2], [3, 4, 5], [6]], [false, true, true]],
    [
      'a record put in a full block stays in it',
      [...start.slice(0, 4), row(99), ...start.slice(4)],
      [[0, 1, 2], [3, 99, 4, 5], [6]],
      [true, false, true],
    ],
    [
      'a changed row makes its block anew',
      [start[0], { ...start[1] }, ...start.slice(2)],
      [[0, 1, 2], [3, 4, 5], [6]],
      [false, true, true],
    ],
  ])('%s', (_, rows, blocks, same) => {
    const next = rowBlocks(rows, first, 3);
    expect(shape(next)).toEqual(blocks);
    expect(next.map((block) => first.includes(block))).toEqual(same);
    // A block keeps its key where it keeps rows, and keys never repeat.
    expect(new Set(next.map((b) => b.key)).size).toBe(next.length);
    const keyOf = (blocks: readonly RowBlock[], n: number) =>
      blocks.find((b) => b.rows.some((r) => r.key === `k${n}`))?.key;
    for (const n of [3, 6]) if (keyOf(next, n) !== undefined) expect(keyOf(next, n)).toBe(keyOf(first, n));
  });

  it('keep every row once, in order, whatever came before', () => {
    const shuffled = [row(5), row(1), row(0), row(6), row(2)];
    expect(shape(rowBlocks(shuffled, first, 3)).flat()).toEqual([5, 1, 0, 6, 2]);
  });
});
