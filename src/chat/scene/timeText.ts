// Local date-time texts ("2026-12-22 09:05:00"), as records carry create_time.

const two = (n: number): string => String(n).padStart(2, '0');

/** The time text of a moment on the device clock (getNowFormatDate). */
export function getNowFormatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/**
 * Texts read lately: every new record's label compares its time with the time
 * of the record before, read for that record's own label already.
 */
const readLately = new Map<string, number | undefined>();
const READ_LATELY = 256;

/** The moment of a time text read as local time, or undefined when it cannot be read. */
export function readTimeText(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  if (readLately.has(value)) return readLately.get(value);
  const m = TIME_TEXT.exec(value);
  let ms: number | undefined;
  if (m) {
    const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
    ms = new Date(year, month - 1, day, hour, minute, second).getTime();
    if (Number.isNaN(ms)) ms = undefined;
  }
  if (readLately.size >= READ_LATELY) readLately.clear();
  readLately.set(value, ms);
  return ms;
}

/** Whole seconds from `earlier` to `later`; undefined when either cannot be read. */
export function getTimeDifference(earlier: unknown, later: unknown): number | undefined {
  const a = readTimeText(earlier);
  const b = readTimeText(later);
  if (a === undefined || b === undefined) return undefined;
  return Math.trunc((b - a) / 1000);
}
