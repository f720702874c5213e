/*
 * Checks the age of a question against a fixed clock: reading the local time text, the whole
 * seconds since then, and the two verdicts drawn from them.
 */
import { getTimeDifference, isExpired, isYoung, readLocalTime } from './questionAge';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 22, 10, 0, 0).getTime();
const ago = (ms: number) => {
  const d = new Date(NOW - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('the age of a question', () => {
  // Both comparisons with 480 are strict, so an age of exactly 480 is neither expired nor young. A
  // time 60 s ahead gives -60 and counts as young.
  it.each([
    { age: 0, expired: false, young: true },
    { age: 479, expired: false, young: true },
    { age: 480, expired: false, young: false },
    { age: 481, expired: true, young: false },
    { age: 3600, expired: true, young: false },
    { age: -60, expired: false, young: true },
  ])('$age s old: expired $expired, young $young', ({ age, expired, young }) => {
    const time = ago(age * 1000);
    expect(getTimeDifference(NOW, time)).toBe(age);
    expect(isExpired(NOW, time)).toBe(expired);
    expect(isYoung(NOW, time)).toBe(young);
  });

  it('counts whole seconds: 480.9 s is not expired', () => {
    // 480,900 ms divided by 1000 is cut to 480, which is not above the limit.
    expect(getTimeDifference(NOW + 900, ago(480_000))).toBe(480);
    expect(isExpired(NOW + 900, ago(480_000))).toBe(false);
  });

  // 30 February and 24:00:00 fit the pattern but roll over in Date, so the comparison of fields
  // rejects them.
  it.each([
    '',
    'soon',
    '2026-12-22',
    '2026-12-22T09:59:00',
    '2026-02-30 10:00:00',
    '2026-12-22 24:00:00',
    '22-12-2026 10:00:00',
    undefined,
    5,
  ])('gives no age for %p, which is then neither expired nor young', (time) => {
    expect(getTimeDifference(NOW, time)).toBeUndefined();
    expect(isExpired(NOW, time)).toBe(false);
    expect(isYoung(NOW, time)).toBe(false);
  });

  it('reads the time as local time, one-digit fields too', () => {
    expect(readLocalTime('2026-12-22 09:52:00')).toBe(new Date(2026, 11, 22, 9, 52, 0).getTime());
    expect(readLocalTime('2026-1-2 3:04:05')).toBe(new Date(2026, 0, 2, 3, 4, 5).getTime());
  });
});
