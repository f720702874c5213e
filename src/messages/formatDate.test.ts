import { _formatDate } from './formatDate';

// Wednesday, the 15th of January.
const NOW = new Date(2025, 0, 15, 10, 0, 0);

describe('_formatDate on Wednesday the 15th', () => {
  test.each([
    ['2025-01-15 09:05:00', '上午 9:05'],
    ['2025-01-15 00:30:00', '上午 0:30'],
    ['2025-01-15 12:30:00', '中午 12:30'],
    ['2025-01-15 13:07:00', '下午 1:07'],
    ['2025-01-15 23:59:00', '下午 11:59'],
    ['2025-01-14 08:00:00', '星期二'],
    ['2025-01-09 08:00:00', '星期四'],
    ['2025-01-08 08:00:00', '2025-01-08'],
    ['2025-01-17 08:00:00', '星期五'],
    ['2024-12-30 08:00:00', '2024-12-30'],
    ['2024-01-15 09:05:00', '2024-01-15'],
    ['2025-02-15 09:05:00', '2025-02-15'],
  ])('%s gives %s', (time, label) => {
    expect(_formatDate(time, NOW)).toBe(label);
  });

  test.each([
    ['', ''],
    ['昨天', '昨天'],
    ['2025-01-15', '2025-01-15'],
    ['2025-01-15 ab:cd:ef', '2025-01-15'],
  ])('a malformed text %j gives %j without throwing', (time, label) => {
    expect(_formatDate(time, NOW)).toBe(label);
  });

  test('on Sunday the 5th, Monday the 6th is a later day of the month and shows its weekday', () => {
    expect(_formatDate('2025-01-06 08:00:00', new Date(2025, 0, 5, 9))).toBe('星期一');
    expect(_formatDate('2025-01-04 08:00:00', new Date(2025, 0, 5, 9))).toBe('星期六');
  });
});
