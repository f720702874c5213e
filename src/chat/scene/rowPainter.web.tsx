// Web: the rows of a short chat drawn straight into the page. A new record is
// one row's elements put in and, now and then, the trimmed rows taken out; no
// React pass walks the rows that stay. A row's head (its time label, or the
// room above a profile card) is drawn apart from its message, so a row that
// becomes first after a trim gets its label and keeps its message as drawn. A
// message with presses or state of its own (a picture, a card, a failed send's
// mark) is drawn by React, in a root of its own.
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { ChatRecord } from '../../model/chatRecord';
import { copyOf, paint, painting } from '../../ui/paint.web';
import { bodyText, isLabelled, rowBody, rowHead } from '../rows/ChatRow';
import { RowContext, useRowContext, type RowContextValue } from '../rows/rowContext';
import type { ShownRow } from './shownList';

/** How far past the row found before the next is looked for in line: a trim takes three rows at a time. */
const IN_LINE = 4;

const NO_NODES: Node[] = [];

interface Drawn {
  row: ShownRow;
  labelled: boolean;
  /** Its nodes in the page, in order: the head's, then the message's. */
  head: Node[];
  body: Node[];
  /** Where React draws the message. */
  root?: Root;
}

/** What every message of one name paints, but for its text: the shape, its texts, and which of them is the message's. */
interface Model {
  shape: string;
  texts: string[];
  slot: number;
}

function RowBody({ record }: { record: ChatRecord }): React.JSX.Element {
  return rowBody(record, useRowContext());
}

export class RowPainter {
  private drawn: Drawn[] = [];
  private rows: readonly ShownRow[] = [];
  /** Messages React draws are drawn at once, except from a layout effect, where React draws them before the page is painted. */
  private inEffect = false;
  /** By the name of the message's kind (see bodyText), for this context: null where the message is not its text alone. */
  private models = new Map<string, Model | null>();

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
    this.replace(rows.map((row, index) => this.redrawn(row, index === 0, kept[index])));
    this.inEffect = false;
  }

  /** The row as drawn from what was drawn for its key: kept whole, given a new head, or drawn anew. */
  private redrawn(row: ShownRow, first: boolean, was: Drawn | undefined): Drawn {
    if (!was || was.row.record !== row.record) return this.draw(row, first);
    const labelled = isLabelled(row.record, row.showTime, first);
    if (labelled === was.labelled) return was.row === row ? was : { ...was, row };
    return { ...was, row, labelled, head: this.paintHead(row.record, labelled) };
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
    for (const row of rows) {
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
      kept.push(drawn[at]);
    }
    return kept;
  }

  private keptByKey(rows: readonly ShownRow[]): (Drawn | undefined)[] {
    const byKey = new Map<string, Drawn>();
    for (const drawn of this.drawn) if (!byKey.has(drawn.row.key)) byKey.set(drawn.row.key, drawn);
    return rows.map((row) => {
      const was = byKey.get(row.key);
      // Taken once: a key that comes twice draws its second row anew.
      byKey.delete(row.key);
      return was;
    });
  }

  /** What every row shares changed (the avatars, the day of the labels, the taps): every row is drawn again. */
  setContext(context: RowContextValue, inEffect = false): void {
    if (context === this.context) return;
    this.context = context;
    this.models.clear();
    this.inEffect = inEffect;
    this.replace(
      this.drawn.map((drawn, index) => {
        if (!drawn.root) return this.draw(drawn.row, index === 0);
        this.render(drawn);
        return { ...drawn, head: this.paintHead(drawn.row.record, drawn.labelled) };
      }),
    );
    this.inEffect = false;
  }

  /** Takes the rows out; a message React drew lets its root go. */
  dispose(): void {
    for (const drawn of this.drawn) {
      for (const node of drawn.head) node.parentNode?.removeChild(node);
      for (const node of drawn.body) node.parentNode?.removeChild(node);
      if (drawn.root) RowPainter.unmount(drawn.root);
    }
    this.drawn = [];
    this.rows = [];
  }

  private paintHead(record: ChatRecord, labelled: boolean): Node[] {
    const head = rowHead(record, labelled, this.context);
    // Labels and the room above a card are plain; most rows have neither.
    return head ? (paint(head, this.container.ownerDocument) ?? []) : NO_NODES;
  }

  /**
   * The model of a kind of message, learnt from the record: its message drawn
   * with two texts of its own must differ in that one text, and nowhere else.
   */
  private modelOf(kind: string, record: ChatRecord): Model | null {
    let model = this.models.get(kind);
    if (model !== undefined) return model;
    const doc = this.container.ownerDocument;
    const [a, b] = ['a', 'b'].map((probe) => painting(rowBody({ ...record, msg_content: probe }, this.context), doc));
    model = null;
    if (a && b && a.shape === b.shape) {
      const texts = a.texts.map((node) => node.nodeValue ?? '');
      const differ = texts.flatMap((value, index) => (value !== b.texts[index].nodeValue ? [index] : []));
      if (differ.length === 1 && texts[differ[0]] === 'a') model = { shape: a.shape, texts, slot: differ[0] };
    }
    this.models.set(kind, model);
    return model;
  }

  /** A message's nodes: a copy of its kind's model with its own text where it has one, else drawn from its description. */
  private paintBody(record: ChatRecord): Node[] | undefined {
    const doc = this.container.ownerDocument;
    const known = bodyText(record);
    const model = known && this.modelOf(known.kind, record);
    if (known && model) {
      const texts = model.texts.slice();
      texts[model.slot] = known.text;
      const copy = copyOf(model.shape, texts, doc);
      if (copy) return copy.nodes;
    }
    return paint(rowBody(record, this.context), doc);
  }

  private draw(row: ShownRow, first: boolean): Drawn {
    const labelled = isLabelled(row.record, row.showTime, first);
    const head = this.paintHead(row.record, labelled);
    const doc = this.container.ownerDocument;
    const body = this.paintBody(row.record);
    if (body) return { row, labelled, head, body };
    // No box of its own: its content is placed as if it stood in the list.
    const host = doc.createElement('div');
    host.style.display = 'contents';
    const drawn: Drawn = { row, labelled, head, body: [host], root: createRoot(host) };
    this.render(drawn);
    return drawn;
  }

  private render({ root, row }: Drawn): void {
    const element = (
      <RowContext.Provider value={this.context}>
        <RowBody record={row.record} />
      </RowContext.Provider>
    );
    if (this.inEffect) root?.render(element);
    else flushSync(() => root?.render(element));
  }

  private static unmount(root: Root): void {
    // A root is not unmounted while another tree is being committed.
    setTimeout(() => root.unmount(), 0);
  }

  /**
   * Makes `next` the rows in the page: the nodes no longer drawn go, and the
   * nodes stand in order, moving as few as can be. The page holds the drawn
   * rows' nodes alone, in the order drawn, so no node of it is read.
   */
  private replace(next: Drawn[]): void {
    const staying = new Set<Node>();
    const roots = new Set<Root>();
    for (const drawn of next) {
      for (const node of drawn.head) staying.add(node);
      for (const node of drawn.body) staying.add(node);
      if (drawn.root) roots.add(drawn.root);
    }
    // The nodes in the page once the others are out, in order.
    const present: Node[] = [];
    const takeOut = (nodes: Node[]): void => {
      for (const node of nodes) {
        if (staying.has(node)) present.push(node);
        else node.parentNode?.removeChild(node);
      }
    };
    for (const drawn of this.drawn) {
      takeOut(drawn.head);
      takeOut(drawn.body);
      if (drawn.root && !roots.has(drawn.root)) RowPainter.unmount(drawn.root);
    }
    this.drawn = next;
    const { container } = this;
    // Nodes moved ahead of their place or new, gathered so a run of them goes in at once.
    const moved = new Set<Node>();
    let at = 0;
    const cursor = (): Node | null => {
      while (at < present.length && moved.has(present[at])) at += 1;
      return present[at] ?? null;
    };
    let run: DocumentFragment | undefined;
    const putRun = (): void => {
      if (run) container.insertBefore(run, cursor());
      run = undefined;
    };
    const place = (nodes: Node[]): void => {
      for (const node of nodes) {
        if (node === cursor()) {
          putRun();
          at += 1;
        } else {
          moved.add(node);
          (run ??= container.ownerDocument.createDocumentFragment()).appendChild(node);
        }
      }
    };
    for (const drawn of next) {
      place(drawn.head);
      place(drawn.body);
    }
    putRun();
  }
}
