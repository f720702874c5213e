import fc from 'fast-check';
import { GROUP_ROWS, RowGrouping, sameGroup, type RowGroup } from './rowGroups';
import type { ShownRow } from './shownList';

let made = 0;
const newRows = (count: number): ShownRow[] =>
  Array.from({ length: count }, () => ({ key: `k${made++}`, record: { isMe: 'chat', type: 1 }, showTime: false }));

/** The groups of `after` that draw the same as a group of `before` under the same key. */
function kept(before: RowGroup[], after: RowGroup[]): string[] {
  const was = new Map(before.map((group) => [group.key, group]));
  return after.filter((group) => was.has(group.key) && sameGroup(was.get(group.key)!, group)).map((group) => group.key);
}

describe('row groups', () => {
  test('whatever happened to the list before, the groups hold its rows in order, none empty or over the size, keys distinct', () => {
    const op = fc.oneof(
      fc.record({ kind: fc.constant('append' as const), n: fc.integer({ min: 1, max: 25 }) }),
      fc.record({ kind: fc.constant('prepend' as const), n: fc.integer({ min: 1, max: 25 }) }),
      fc.record({ kind: fc.constant('trim' as const), n: fc.integer({ min: 1, max: 25 }) }),
      fc.record({ kind: fc.constant('replace' as const), n: fc.integer({ min: 0, max: 40 }) }),
      fc.record({ kind: fc.constant('shuffle' as const), n: fc.integer({ min: 0, max: 1000 }) }),
    );
    fc.assert(
      fc.property(fc.array(op, { maxLength: 12 }), (ops) => {
        const grouping = new RowGrouping();
        let rows: ShownRow[] = [];
        for (const { kind, n } of ops) {
          if (kind === 'append') rows = [...rows, ...newRows(n)];
          else if (kind === 'prepend') rows = [...newRows(n), ...rows];
          else if (kind === 'trim') rows = rows.slice(n);
          else if (kind === 'replace') rows = newRows(n);
          else rows = [...rows].sort((a, b) => ((a.key.length * 7919 + n) % 13) - ((b.key.length * 7919 + n) % 13) || (a.key < b.key ? 1 : -1));
          const groups = grouping.groups(rows);
          expect(groups.flatMap((group) => group.rows)).toEqual(rows);
          groups.forEach((group) => {
            expect(group.rows.length).toBeGreaterThan(0);
            expect(group.rows.length).toBeLessThanOrEqual(GROUP_ROWS);
            expect(rows[group.start]).toBe(group.rows[0]);
          });
          expect(new Set(groups.map((group) => group.key)).size).toBe(groups.length);
        }
      }),
    );
  });

  test('a record added at the end and the first trimmed redraw only the groups at the two ends', () => {
    const grouping = new RowGrouping();
    let rows = newRows(100);
    let groups = grouping.groups(rows);
    expect(groups).toHaveLength(10);
    for (let message = 0; message < 25; message++) {
      rows = [...rows.slice(1), ...newRows(1)];
      const next = grouping.groups(rows);
      // The first group lost a row (or is gone, and the next leads the list); the last took the new row or is new.
      expect(kept(groups, next)).toEqual(next.slice(1, -1).map((group) => group.key));
      expect(next.length).toBeGreaterThanOrEqual(10);
      groups = next;
    }
  });

  test('a page put in front makes groups of its own and keeps all but the old first group', () => {
    const grouping = new RowGrouping();
    const rows = newRows(35);
    const before = grouping.groups(rows);
    const after = grouping.groups([...newRows(23), ...rows]);
    expect(after.slice(0, 3).map((group) => group.rows.length)).toEqual([10, 10, 3]);
    // The old first group no longer leads the list, so it draws again (its first row loses the lead); the rest are as they were.
    expect(kept(before, after)).toEqual(before.slice(1).map((group) => group.key));
    expect(after.slice(3).map((group) => group.key)).toEqual(before.map((group) => group.key));
  });

  test.each<[string, Partial<RowGroup>, boolean]>([
    ['the same rows further down', { start: 7 }, true],
    ['now leading the list', { start: 0 }, false],
    ['one row fewer', { rows: [] }, false],
  ])('a group compares as the same: %s', (_name, change, same) => {
    const rows = newRows(3);
    const group = { key: 'g', rows, start: 4 };
    const changed = { ...group, rows: change.rows ? rows.slice(1) : [...rows], ...(change.start !== undefined ? { start: change.start } : {}) };
    expect(sameGroup(group, changed)).toBe(same);
  });
});
