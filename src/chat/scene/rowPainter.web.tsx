// Web: the rows of a short chat drawn straight into the page. A new record is
// one row's elements put in and, now and then, the trimmed rows taken out; no
// React pass walks the rows that stay. A row with presses or state of its own
// (a picture, a card, a failed send's mark) is drawn by React, in a root of
// its own.
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { paint } from '../../ui/paint.web';
import { ChatRow, rowParts } from '../rows/ChatRow';
import { RowContext, type RowContextValue } from '../rows/rowContext';
import type { ShownRow } from './shownList';

/** How far past the row found before the next is looked for in line: a trim takes three rows at a time. */
const IN_LINE = 4;

interface Drawn {
  row: ShownRow;
  first: boolean;
  /** Its nodes in the page, in order. */
  nodes: Node[];
  /** Where React draws the row. */
  root?: Root;
}

export class RowPainter {
  private drawn: Drawn[] = [];
  private rows: readonly ShownRow[] = [];
  /** Rows React draws are drawn at once, except from a layout effect, where React draws them before the page is painted. */
  private inEffect = false;

  constructor(
    private readonly container: HTMLElement,
    private context: RowContextValue,
  ) {}

  /** Draws `rows`: rows kept as they were stay in the page untouched, the others are drawn anew. */
  show(rows: readonly ShownRow[], inEffect = false): void {
    if (rows === this.rows) return;
    this.rows = rows;
    this.inEffect = inEffect;
    const kept = this.keptInPlace(rows) ?? this.keptByKey(rows);
    this.replace(rows.map((row, index) => kept[index] ?? this.draw(row, index === 0)));
    this.inEffect = false;
  }

  private static same(drawn: Drawn, row: ShownRow, first: boolean): boolean {
    return drawn.row.record === row.record && drawn.row.showTime === row.showTime && drawn.first === first;
  }

  /**
   * What each row keeps of the rows drawn, where those that stay kept their
   * order, each a few places past the one before (some gone from the front or
   * from behind a profile card kept there, some new at the end): a new record
   * and a trim. Else undefined.
   */
  private keptInPlace(rows: readonly ShownRow[]): (Drawn | undefined)[] | undefined {
    const { drawn } = this;
    const kept: (Drawn | undefined)[] = [];
    let next = 0;
    for (let index = 0; index < rows.length; index += 1) {
      const row = rows[index];
      // Past the rows drawn: new ones.
      if (next >= drawn.length) {
        kept.push(undefined);
        continue;
      }
      const end = Math.min(drawn.length, next + IN_LINE);
      let at = next;
      while (at < end && drawn[at].row.key !== row.key) at += 1;
      if (at === end) return undefined;
      next = at + 1;
      kept.push(RowPainter.same(drawn[at], row, index === 0) ? drawn[at] : undefined);
    }
    return kept;
  }

  private keptByKey(rows: readonly ShownRow[]): (Drawn | undefined)[] {
    const byKey = new Map<string, Drawn>();
    for (const drawn of this.drawn) if (!byKey.has(drawn.row.key)) byKey.set(drawn.row.key, drawn);
    return rows.map((row, index) => {
      const was = byKey.get(row.key);
      if (!was || !RowPainter.same(was, row, index === 0)) return undefined;
      // Taken once: a key that comes twice draws its second row anew.
      byKey.delete(row.key);
      return was;
    });
  }

  /** What every row shares changed (the avatars, the day of the labels, the taps): every row is drawn again. */
  setContext(context: RowContextValue, inEffect = false): void {
    if (context === this.context) return;
    this.context = context;
    this.inEffect = inEffect;
    this.replace(
      this.drawn.map((drawn) => {
        if (!drawn.root) return this.draw(drawn.row, drawn.first);
        this.render(drawn);
        return drawn;
      }),
    );
    this.inEffect = false;
  }

  /** Takes the rows out; a row React drew lets its root go. */
  dispose(): void {
    for (const drawn of this.drawn) this.remove(drawn);
    this.drawn = [];
    this.rows = [];
  }

  private draw(row: ShownRow, first: boolean): Drawn {
    const doc = this.container.ownerDocument;
    const nodes = paint(rowParts({ record: row.record, showTime: row.showTime, first }, this.context), doc);
    if (nodes) return { row, first, nodes };
    // No box of its own: its content is placed as if it stood in the list.
    const host = doc.createElement('div');
    host.style.display = 'contents';
    const drawn: Drawn = { row, first, nodes: [host], root: createRoot(host) };
    this.render(drawn);
    return drawn;
  }

  private render({ root, row, first }: Drawn): void {
    const element = (
      <RowContext.Provider value={this.context}>
        <ChatRow record={row.record} showTime={row.showTime} first={first} />
      </RowContext.Provider>
    );
    if (this.inEffect) root?.render(element);
    else flushSync(() => root?.render(element));
  }

  private remove({ nodes, root }: Drawn): void {
    for (const node of nodes) node.parentNode?.removeChild(node);
    // A root is not unmounted while another tree is being committed.
    if (root) setTimeout(() => root.unmount(), 0);
  }

  /** Makes `next` the rows in the page: the rows no longer drawn go, and the nodes stand in order, moving as few as can be. */
  private replace(next: Drawn[]): void {
    const kept = new Set(next);
    for (const drawn of this.drawn) if (!kept.has(drawn)) this.remove(drawn);
    this.drawn = next;
    const { container } = this;
    let cursor = container.firstChild;
    // Nodes to put in before the cursor, gathered so a run of them goes in at once.
    let run: DocumentFragment | undefined;
    const putRun = (): void => {
      if (run) container.insertBefore(run, cursor);
      run = undefined;
    };
    for (const drawn of next) {
      for (const node of drawn.nodes) {
        if (node === cursor) {
          putRun();
          cursor = cursor.nextSibling;
        } else (run ??= container.ownerDocument.createDocumentFragment()).appendChild(node);
      }
    }
    putRun();
  }
}
