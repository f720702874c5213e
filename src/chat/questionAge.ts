// The age of a question from its local date-time text. Parsed by hand: how
// Date reads "yyyy/mm/dd hh:mm:ss" differs between JavaScript engines.

/** Questions older than this many seconds are expired. */
export const ANSWER_LIFETIME_SECONDS = 480;

const LOCAL_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Milliseconds of the local date-time text, or undefined when it is no such time. */
export function readLocalTime(text: string): number | undefined {
  // As the app always read it: its first two "-" become "/".
  const match = LOCAL_TIME.exec(text.replace('-', '/').replace('-', '/'));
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

/** Whole seconds from the time text to now; undefined when the text is no time. */
export function getTimeDifference(now: number, createTime: unknown): number | undefined {
  const then = typeof createTime === 'string' ? readLocalTime(createTime) : undefined;
  return then === undefined ? undefined : Math.trunc((now - then) / 1000);
}

/** An unreadable time is never expired. */
export function isExpired(now: number, createTime: unknown): boolean {
  const age = getTimeDifference(now, createTime);
  return age !== undefined && age > ANSWER_LIFETIME_SECONDS;
}

/** An unreadable time is never young either. */
export function isYoung(now: number, createTime: unknown): boolean {
  const age = getTimeDifference(now, createTime);
  return age !== undefined && age < ANSWER_LIFETIME_SECONDS;
}
