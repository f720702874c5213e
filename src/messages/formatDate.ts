// The time label of a Messages tab or typed list row. Unlike the chat's own
// label, a day of this week shows its weekday alone.

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The label of a "YYYY-MM-DD hh:mm:ss" text seen at `now`; '' for an empty text. */
export function _formatDate(time: string, now: Date): string {
  if (time === '') return '';
  const year = Number(time.slice(0, 4));
  const month = Number(time.slice(5, 7));
  const day = Number(time.slice(8, 10));
  const clock = time.slice(11, 19);
  const sameMonth = year === now.getFullYear() && month === now.getMonth() + 1;
  if (sameMonth && day === now.getDate()) {
    // An hour that is no number leaves the date, not "上午 NaN".
    const h = /^\d\d$/.test(clock.slice(0, 2)) ? Number(clock.slice(0, 2)) : Number.NaN;
    const minutes = clock.slice(3, 5);
    if (h < 12) return `上午 ${h}:${minutes}`;
    if (h === 12) return `中午 ${clock.slice(0, 5)}`;
    if (h > 12) return `下午 ${h - 12}:${minutes}`;
  } else if (sameMonth && now.getDate() - day < 7) {
    // A later day of this month passes too, and shows its weekday.
    const weekday = (now.getDay() + 7 - (now.getDate() - day)) % 7;
    return WEEKDAYS[weekday];
  }
  return time.slice(0, 10);
}
