// Time label texts and the date pattern of the order card.

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The label of a record's time text, seen at `now`. */
export function _formatDate(time: string, now: Date): string {
  const year = Number(time.slice(0, 4));
  const month = Number(time.slice(5, 7));
  const day = Number(time.slice(8, 10));
  const clock = time.slice(11, 19);
  const sameMonth = year === now.getFullYear() && month === now.getMonth() + 1;
  if (sameMonth && day === now.getDate()) {
    const h = Number(clock.slice(0, 2));
    const minutes = clock.slice(3, 5);
    if (h < 12) return `上午 ${h}:${minutes}`;
    if (h === 12) return `中午 ${clock.slice(0, 5)}`;
    if (h > 12) return `下午 ${h - 12}:${minutes}`;
  } else if (sameMonth && now.getDate() - day < 7) {
    const difference = now.getDate() - day;
    const weekday = (((now.getDay() + 7 - difference) % 7) + 7) % 7;
    return `${WEEKDAYS[weekday]} ${clock.slice(0, 5)}`;
  }
  return time.slice(0, 10);
}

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
