// Local time texts ("2026-12-22 09:05:00", the form records carry as create_time)
// and what each screen makes of them. The rules differ on purpose and sit side by
// side here so a change to one is made knowing the others:
// - reading: a chat record's text is read leniently (its leading date-time, one-digit
//   fields too); a question's must be the whole text and a real date (31 April is none),
//   its first two "-" read as "/";
// - labels: the chat shows a day of this week as its weekday and clock, the Messages
//   tab and the typed lists as the weekday alone; both show a text whose hour is no number
//   as its date.

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const two = (n: number): string => String(n).padStart(2, '0');

/** The time text of a moment on the device clock. */
export function getNowFormatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// Reading ---------------------------------------------------------------------

const RECORD_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/**
 * Texts read lately: every new record's label compares its time with the time
 * of the record before, read for that record's own label already.
 */
const readLately = new Map<string, number | undefined>();
const READ_LATELY = 256;

/** The moment of a chat record's time text read as local time, or undefined when it cannot be read. */
export function readTimeText(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  if (readLately.has(value)) return readLately.get(value);
  const m = RECORD_TIME.exec(value);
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

// Parsed by hand: how Date reads "yyyy/mm/dd hh:mm:ss" differs between JavaScript engines.
const QUESTION_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Milliseconds of a question's local date-time text, or undefined when it is no such time. */
export function readLocalTime(text: string): number | undefined {
  // As the app always read it: its first two "-" become "/".
  const match = QUESTION_TIME.exec(text.replace('-', '/').replace('-', '/'));
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 31 April over into May; such a text is no date.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date.getTime() : undefined;
}

// Ages ------------------------------------------------------------------------

/** Whole seconds from one chat record's time text to a later one's; undefined when either cannot be read. */
export function secondsBetween(earlier: unknown, later: unknown): number | undefined {
  const a = readTimeText(earlier);
  const b = readTimeText(later);
  if (a === undefined || b === undefined) return undefined;
  return Math.trunc((b - a) / 1000);
}

/** Questions older than this many seconds are expired. */
export const ANSWER_LIFETIME_SECONDS = 480;

/** Whole seconds from a question's time text to now; undefined when the text is no time. */
export function questionAge(now: number, createTime: unknown): number | undefined {
  const then = typeof createTime === 'string' ? readLocalTime(createTime) : undefined;
  return then === undefined ? undefined : Math.trunc((now - then) / 1000);
}

/** An unreadable time is never expired. */
export function isExpired(now: number, createTime: unknown): boolean {
  const age = questionAge(now, createTime);
  return age !== undefined && age > ANSWER_LIFETIME_SECONDS;
}

/** An unreadable time is never young either. */
export function isYoung(now: number, createTime: unknown): boolean {
  const age = questionAge(now, createTime);
  return age !== undefined && age < ANSWER_LIFETIME_SECONDS;
}

// Labels ----------------------------------------------------------------------

// An hour that is no number (or none) leaves the date, not "上午 NaN" or "上午 0:".
const hourOf = (clock: string): number => (/^\d\d$/.test(clock.slice(0, 2)) ? Number(clock.slice(0, 2)) : Number.NaN);

/** A time text's day, whether it is in `now`'s month, and its clock text. */
function dayOf(time: string, now: Date): { sameMonth: boolean; day: number; clock: string } {
  const year = Number(time.slice(0, 4));
  const month = Number(time.slice(5, 7));
  const sameMonth = year === now.getFullYear() && month === now.getMonth() + 1;
  return { sameMonth, day: Number(time.slice(8, 10)), clock: time.slice(11, 19) };
}

/** Today's label of a clock text, both lists alike; undefined where the hour is no number. */
function todayLabel(clock: string): string | undefined {
  const h = hourOf(clock);
  const minutes = clock.slice(3, 5);
  if (h < 12) return `上午 ${h}:${minutes}`;
  if (h === 12) return `中午 ${clock.slice(0, 5)}`;
  if (h > 12) return `下午 ${h - 12}:${minutes}`;
  return undefined;
}

/** The chat's label of a record's time text, seen at `now`. */
export function chatTimeLabel(time: string, now: Date): string {
  const { sameMonth, day, clock } = dayOf(time, now);
  if (sameMonth && day === now.getDate()) {
    const today = todayLabel(clock);
    if (today !== undefined) return today;
  } else if (sameMonth && now.getDate() - day < 7) {
    const difference = now.getDate() - day;
    const weekday = (((now.getDay() + 7 - difference) % 7) + 7) % 7;
    return `${WEEKDAYS[weekday]} ${clock.slice(0, 5)}`;
  }
  return time.slice(0, 10);
}

/** The label of a Messages tab or typed list row, seen at `now`; '' for an empty text. */
export function messageTimeLabel(time: string, now: Date): string {
  if (time === '') return '';
  const { sameMonth, day, clock } = dayOf(time, now);
  if (sameMonth && day === now.getDate()) {
    const today = todayLabel(clock);
    if (today !== undefined) return today;
  } else if (sameMonth && now.getDate() - day < 7) {
    // A later day of this month passes too, and shows its weekday.
    const weekday = (now.getDay() + 7 - (now.getDate() - day)) % 7;
    return WEEKDAYS[weekday];
  }
  return time.slice(0, 10);
}

// The order card --------------------------------------------------------------

const PARTS: readonly [letter: string, value: (d: Date) => number][] = [
  ['M', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['h', (d) => d.getHours() % 12 || 12],
  ['H', (d) => d.getHours()],
  ['m', (d) => d.getMinutes()],
  ['s', (d) => d.getSeconds()],
  ['q', (d) => Math.floor(d.getMonth() / 3) + 1],
  ['S', (d) => d.getMilliseconds()],
];

function replaceFirstRun(format: string, letter: string, value: (length: number) => string): string {
  const match = new RegExp(`${letter}+`).exec(format);
  if (!match) return format;
  return format.slice(0, match.index) + value(match[0].length) + format.slice(match.index + match[0].length);
}

/** Formats a date: the first run of each letter is replaced, in the order y M d h H m s q S. */
export function pattern(date: Date, format: string): string {
  if (Number.isNaN(date.getTime())) return '';
  let result = replaceFirstRun(format, 'y', (n) => String(date.getFullYear()).slice(-n));
  for (const [letter, value] of PARTS) {
    const v = value(date);
    result = replaceFirstRun(result, letter, (n) => (n === 1 || v >= 10 ? String(v) : `0${v}`));
  }
  return result;
}

/**
 * The order time of the customer's order card, from milliseconds since the
 * epoch: the 12-hour pattern on Android; on iOS the system's date and time
 * with its seconds replaced by a blank.
 */
export function orderTimeText(ms: number | undefined, ios: boolean): string {
  if (ms === undefined) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  if (!ios) return pattern(date, 'yyyy-MM-dd hh:mm:ss');
  return date.toLocaleString().replace(/:\d{2}(\D*)$/, ' $1');
}
