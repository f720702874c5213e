import {
  chatTimeLabel,
  getNowFormatDate,
  isExpired,
  isYoung,
  messageTimeLabel,
  pattern,
  questionAge,
  readLocalTime,
  readTimeText,
  secondsBetween,
} from './timeTexts';

// Tuesday 22 December 2026; Wednesday 15 January 2025; Saturday 2 January 2027; Sunday 5 January 2025.
const TUESDAY = new Date(2026, 11, 22, 10, 0, 0);
const WEDNESDAY = new Date(2025, 0, 15, 10, 0, 0);
const SATURDAY = new Date(2027, 0, 2, 9, 0, 0);
const SUNDAY = new Date(2025, 0, 5, 9);

describe('time labels: the chat beside the Messages tab and typed lists', () => {
  it.each<[time: string, now: Date, chat: string, messages: string]>([
    ['2026-12-22 00:30:00', TUESDAY, '上午 0:30', '上午 0:30'],
    ['2026-12-22 09:05:59', TUESDAY, '上午 9:05', '上午 9:05'],
    ['2026-12-22 12:05:00', TUESDAY, '中午 12:05', '中午 12:05'],
    ['2026-12-22 13:05:00', TUESDAY, '下午 1:05', '下午 1:05'],
    ['2026-12-22 23:59:00', TUESDAY, '下午 11:59', '下午 11:59'],
    ['2025-01-15 12:30:00', WEDNESDAY, '中午 12:30', '中午 12:30'],
    ['2026-12-21 08:15:00', TUESDAY, '星期一 08:15', '星期一'],
    ['2026-12-16 18:40:00', TUESDAY, '星期三 18:40', '星期三'],
    ['2025-01-14 08:00:00', WEDNESDAY, '星期二 08:00', '星期二'],
    ['2025-01-09 08:00:00', WEDNESDAY, '星期四 08:00', '星期四'],
    // A later day of this month passes too, and shows its weekday.
    ['2025-01-17 08:00:00', WEDNESDAY, '星期五 08:00', '星期五'],
    ['2025-01-06 08:00:00', SUNDAY, '星期一 08:00', '星期一'],
    ['2025-01-04 08:00:00', SUNDAY, '星期六 08:00', '星期六'],
    ['2027-01-01 20:00:00', SATURDAY, '星期五 20:00', '星期五'],
    ['2026-12-15 08:15:00', TUESDAY, '2026-12-15', '2026-12-15'],
    ['2025-01-08 08:00:00', WEDNESDAY, '2025-01-08', '2025-01-08'],
    ['2025-12-22 08:15:00', TUESDAY, '2025-12-22', '2025-12-22'],
    ['2024-12-30 08:00:00', WEDNESDAY, '2024-12-30', '2024-12-30'],
    ['2025-02-15 09:05:00', WEDNESDAY, '2025-02-15', '2025-02-15'],
    ['2026-12-31 20:00:00', SATURDAY, '2026-12-31', '2026-12-31'],
    ['', TUESDAY, '', ''],
    ['not a time', TUESDAY, 'not a time', 'not a time'],
    ['昨天', WEDNESDAY, '昨天', '昨天'],
    ['2025-01-15', WEDNESDAY, '2025-01-15', '2025-01-15'],
    ['2025-01-15 ab:cd:ef', WEDNESDAY, '2025-01-15', '2025-01-15'],
  ])('%s seen %s: chat "%s", messages "%s"', (time, now, chat, messages) => {
    expect([chatTimeLabel(time, now), messageTimeLabel(time, now)]).toEqual([chat, messages]);
  });
});

describe('reading time texts: a chat record leniently, a question strictly', () => {
  const local = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime();
  it.each<[text: unknown, record: number | undefined, question: number | undefined]>([
    ['2026-12-22 09:52:00', local(2026, 11, 22, 9, 52, 0), local(2026, 11, 22, 9, 52, 0)],
    ['2026-1-2 3:04:05', local(2026, 0, 2, 3, 4, 5), local(2026, 0, 2, 3, 4, 5)],
    // The record's reader takes the leading date-time and lets Date roll the fields over.
    ['2026-12-22 09:52:00.5', local(2026, 11, 22, 9, 52, 0), undefined],
    ['2026-02-30 10:00:00', local(2026, 1, 30, 10, 0, 0), undefined],
    ['2026-12-22 24:00:00', local(2026, 11, 22, 24, 0, 0), undefined],
    ['2026-12-22', undefined, undefined],
    ['2026-12-22T09:59:00', undefined, undefined],
    ['22-12-2026 10:00:00', undefined, undefined],
    ['', undefined, undefined],
    [5, undefined, undefined],
  ])('%p: as a record %p, as a question %p', (text, record, question) => {
    expect(readTimeText(text)).toBe(record);
    expect(typeof text === 'string' ? readLocalTime(text) : questionAge(0, text)).toBe(question);
  });

  it('writes the device clock in the form it reads back', () => {
    const ms = local(2026, 0, 2, 3, 4, 5);
    expect(getNowFormatDate(ms)).toBe('2026-01-02 03:04:05');
    expect(readTimeText(getNowFormatDate(ms))).toBe(ms);
  });

  it.each<[earlier: unknown, later: unknown, seconds: number | undefined]>([
    ['2026-12-22 09:00:00', '2026-12-22 09:05:00', 300],
    ['2026-12-22 09:05:00', '2026-12-22 09:00:00', -300],
    ['2026-12-31 23:59:59', '2027-01-01 00:00:00', 1],
    ['2026-12-22 09:00:00', undefined, undefined],
    ['soon', '2026-12-22 09:00:00', undefined],
  ])('from %p to %p is %p s between records', (earlier, later, seconds) => {
    expect(secondsBetween(earlier, later)).toBe(seconds);
  });
});

describe('the age of a question', () => {
  const NOW = TUESDAY.getTime();
  const ago = (seconds: number) => getNowFormatDate(NOW - seconds * 1000);

  it.each([
    { age: 0, expired: false, young: true },
    { age: 479, expired: false, young: true },
    { age: 480, expired: false, young: false },
    { age: 481, expired: true, young: false },
    { age: 3600, expired: true, young: false },
    { age: -60, expired: false, young: true },
  ])('$age s old: expired $expired, young $young', ({ age, expired, young }) => {
    const time = ago(age);
    expect(questionAge(NOW, time)).toBe(age);
    expect(isExpired(NOW, time)).toBe(expired);
    expect(isYoung(NOW, time)).toBe(young);
  });

  it('counts whole seconds: 480.9 s is not expired', () => {
    expect(questionAge(NOW + 900, ago(480))).toBe(480);
    expect(isExpired(NOW + 900, ago(480))).toBe(false);
  });

  it.each(['', 'soon', '2026-12-22', '2026-02-30 10:00:00', '2026-12-22 24:00:00', undefined, 5])(
    'gives no age for %p, which is then neither expired nor young',
    (time) => {
      expect(questionAge(NOW, time)).toBeUndefined();
      expect(isExpired(NOW, time)).toBe(false);
      expect(isYoung(NOW, time)).toBe(false);
    },
  );
});

describe('pattern', () => {
  const at = new Date(2026, 4, 8, 15, 4, 9, 7);
  it.each([
    { format: 'yyyy-MM-dd hh:mm:ss', text: '2026-05-08 03:04:09' },
    { format: 'yyyy-MM-dd HH:mm:ss', text: '2026-05-08 15:04:09' },
    { format: 'yy/M/d h:m:s', text: '26/5/8 3:4:9' },
    { format: 'q S', text: '2 7' },
    { format: 'MM MM', text: '05 MM' },
  ])('"$format" gives "$text"', ({ format, text }) => {
    expect(pattern(at, format)).toBe(text);
  });

  it.each([
    { hour: 0, text: '12' },
    { hour: 12, text: '12' },
    { hour: 23, text: '11' },
  ])('the 12-hour clock shows hour $hour as $text', ({ hour, text }) => {
    expect(pattern(new Date(2026, 0, 1, hour), 'hh')).toBe(text);
  });

  it('gives nothing for an unreadable date', () => {
    expect(pattern(new Date(Number.NaN), 'yyyy')).toBe('');
  });
});
