// The shown copy of a conversation's records: trimmed, with time labels, and
// keyed by record identity so the list keeps its rows across copies. A new
// copy reuses the rows of the one before wherever a record keeps its
// predecessor, so a page put in front labels only its own records.
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { text } from '../../model/json';
import { secondsBetween } from '../../model/timeTexts';

/** Seconds between two records beyond which the later one gets a time label. */
export const LABEL_GAP = 300;

export interface ShownRow {
  key: string;
  record: ChatRecord;
  showTime: boolean;
}

export function timeLabels(records: readonly ChatRecord[]): boolean[] {
  return records.map((record, i) => (i === 0 ? true : labelAfter(records[i - 1], record)));
}

function labelAfter(previous: ChatRecord, record: ChatRecord): boolean {
  const gap = secondsBetween(previous.create_time, record.create_time);
  return gap !== undefined && gap > LABEL_GAP;
}

const keys = new WeakMap<ChatRecord, string>();
let nextKey = 0;

function keyOf(record: ChatRecord): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = `r${nextKey++}`;
    keys.set(record, key);
  }
  return key;
}

/** How far past the record found before the next is looked for in line: a trim takes three at a time. */
const IN_LINE = 4;

/**
 * The rows of the records. A row of `previous` is kept as it is when its
 * record follows the same record as before (or is first again), since its
 * label depends on that predecessor only. Where the records stand in the same
 * order as before (records added at the end, trimmed at the front or just
 * behind a profile card kept there: every new message) each is found a few
 * places past the one before; only a record shown before elsewhere makes the
 * full index of the rows before.
 */
export function shownRows(records: readonly ChatRecord[], previous: readonly ShownRow[] = []): ShownRow[] {
  let index: Map<ChatRecord, number> | undefined;
  /** Where the row after the last one found stood. */
  let next = 0;
  const placeBefore = (record: ChatRecord): number | undefined => {
    const end = Math.min(previous.length, next + IN_LINE);
    for (let at = next; at < end; at += 1) {
      if (previous[at].record !== record) continue;
      next = at + 1;
      return at;
    }
    // A record never shown has no row before.
    if (!keys.has(record)) return undefined;
    if (!index) {
      index = new Map();
      previous.forEach((row, at) => index!.set(row.record, at));
    }
    const at = index.get(record);
    if (at !== undefined) next = at + 1;
    return at;
  };
  return records.map((record, i) => {
    const was = placeBefore(record);
    if (was !== undefined && (i === 0 ? was === 0 : was > 0 && previous[was - 1].record === records[i - 1])) {
      return previous[was];
    }
    return { key: keyOf(record), record, showTime: i === 0 || labelAfter(records[i - 1], record) };
  });
}

// Estimated row heights, from the row styles: the list is told every row's
// place before it draws, so its scroll height is right from the start.

/** The time label strip: its height and its margin above. */
export const LABEL_HEIGHT = 45;
/** The room over a profile card's avatar when the card has no label. */
export const PROFILE_ROOM = 20;
/** Text bubbles: margin above, padding, one line, and the width the bubble leaves to text. */
const TEXT_ROW = { margin: 10, padding: 16, line: 28, glyph: 18, sides: 15 + 66 + 40 + 14 + 16 };
/** A line of the clerk's goods and order cards. */
const CARD_LINE = 70;

/** The customer's side (and the profile card) by kind; the clerk's side draws only texts, pictures and cards. */
const CUSTOMER_SIDE: Record<number, number> = {
  [MessageKind.Picture]: 10 + 160,
  [MessageKind.SystemLine]: 50,
  [MessageKind.CallRequest]: 50,
  [MessageKind.GoodsCard]: 11.25 + 100 + 21.25,
  [MessageKind.OrderCard]: 11.25 + 160 + 21.25,
  [MessageKind.ProfileCard]: 170,
};

function clerkCard(kind: number, content: unknown): number {
  if (kind === MessageKind.Picture) return 10 + 160;
  const lines = (field: unknown) => (Array.isArray(field) ? field.length : 0);
  if (kind === MessageKind.GoodsCard) return 10 + 35 + CARD_LINE * lines(content);
  if (kind === MessageKind.OrderCard && typeof content === 'object' && content !== null) {
    return 10 + 75 + CARD_LINE * lines((content as { goodsList?: unknown }).goodsList);
  }
  return 0;
}

/** Lines a text takes in a bubble `width` wide: a glyph is counted as wide as the font is tall, Latin as half. */
export function textLines(value: string, width: number): number {
  const perLine = Math.max(1, Math.floor((width - TEXT_ROW.sides) / TEXT_ROW.glyph));
  let lines = 0;
  for (const paragraph of value.split('\n')) {
    let units = 0;
    for (const ch of paragraph) units += ch.charCodeAt(0) < 0x2e80 ? 0.5 : 1;
    lines += Math.max(1, Math.ceil(units / perLine));
  }
  return lines;
}

/** The estimated height of a row on a screen `width` wide. */
export function estimateRowHeight(row: ShownRow, first: boolean, width: number): number {
  const { record } = row;
  const kind = kindOf(record.type);
  const labelled = row.showTime || first || record.isSystemMessage === 0;
  const above = labelled ? LABEL_HEIGHT : kind === MessageKind.ProfileCard ? PROFILE_ROOM : 0;
  if (kind === MessageKind.Text) {
    const lines = textLines(text(record.msg_content), width);
    return above + TEXT_ROW.margin + Math.max(40, TEXT_ROW.padding + lines * TEXT_ROW.line);
  }
  return above + (record.isMe === 'me' ? clerkCard(kind, record.msg_content) : (CUSTOMER_SIDE[kind] ?? 0));
}

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** The place of every row, top down, after a header `top` tall. */
export function rowLayouts(rows: readonly ShownRow[], width: number, top = 0): RowLayout[] {
  let offset = top;
  return rows.map((row, index) => {
    const length = estimateRowHeight(row, index === 0, width);
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}

/** The shown rows, read when they change: the list listens for them itself. */
export interface RowFeed {
  listen(listener: () => void): () => void;
  rows(): ShownRow[];
}

/** A feed of rows that never change. */
export function fixedRows(rows: ShownRow[]): RowFeed {
  return { listen: () => () => {}, rows: () => rows };
}

/**
 * The rows of `source` for the list: drawn as soon as they change, but once at
 * most between two frames. Rows that change again before the frame has shown
 * the last drawing wait for the next frame (`nextFrame` runs a function just
 * before it is drawn) and are drawn together there: each drawing lays the page
 * out again, and records coming faster than frames would otherwise lay it out
 * once for every record.
 */
export function rowsByFrame(source: RowFeed, nextFrame: (fn: () => void) => void): RowFeed {
  const listeners = new Set<() => void>();
  let told = source.rows();
  /** Drawn since the last frame began: the page still has that drawing to show. */
  let drawn = false;
  /** Changed while `drawn`: to be drawn in the next frame. */
  let waiting = false;
  let unlisten: (() => void) | undefined;
  const tell = (): void => {
    const rows = source.rows();
    if (rows === told) return;
    told = rows;
    for (const listener of [...listeners]) listener();
  };
  const frame = (): void => {
    drawn = false;
    if (!waiting) return;
    waiting = false;
    // Drawn in this frame, before it is shown.
    tell();
  };
  const changed = (): void => {
    if (waiting || listeners.size === 0 || source.rows() === told) return;
    if (drawn) {
      waiting = true;
      return;
    }
    drawn = true;
    nextFrame(frame);
    tell();
  };
  return {
    listen(listener) {
      listeners.add(listener);
      unlisten ??= source.listen(changed);
      changed();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        unlisten?.();
        unlisten = undefined;
      };
    },
    rows: () => told,
  };
}
