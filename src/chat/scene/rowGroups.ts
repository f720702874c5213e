// Rows drawn all at once are drawn in groups: the list then compares a few
// groups for a new record instead of every row. A row stays in the group it was
// in, so a record added at the end or trimmed at the front changes only the
// groups at the ends, and a page put in front makes groups of its own.
import type { ShownRow } from './shownList';

/** Rows a group takes when it is made; a group never grows past it. */
export const GROUP_ROWS = 10;

export interface RowGroup {
  key: string;
  rows: ShownRow[];
  /** The place of the group's first row in the list. */
  start: number;
}

export class RowGrouping {
  /** Each row's group, by row key, as of the last call. */
  private groupOf = new Map<string, string>();
  private next = 0;

  groups(rows: readonly ShownRow[]): RowGroup[] {
    const groups: RowGroup[] = [];
    const taken = new Set<string>();
    const groupOf = new Map<string, string>();
    let current: RowGroup | undefined;
    rows.forEach((row, index) => {
      const was = this.groupOf.get(row.key);
      const stays = current !== undefined && was === current.key;
      // A new row joins the group before it while that has room; a row that was elsewhere goes back to its group, once.
      const joins = current !== undefined && was === undefined && current.rows.length < GROUP_ROWS;
      if (!stays && !joins) {
        const key = was !== undefined && !taken.has(was) ? was : `g${this.next++}`;
        taken.add(key);
        current = { key, rows: [], start: index };
        groups.push(current);
      }
      current!.rows.push(row);
      groupOf.set(row.key, current!.key);
    });
    this.groupOf = groupOf;
    return groups;
  }
}

/** A group draws again only when one of its rows, or whether it leads the list, changes. */
export function sameGroup(a: { rows: readonly ShownRow[]; start: number }, b: { rows: readonly ShownRow[]; start: number }): boolean {
  return a.rows.length === b.rows.length && (a.start === 0) === (b.start === 0) && a.rows.every((row, i) => row === b.rows[i]);
}
