import fc from 'fast-check';
import { chatTimeLabel } from '../../model/timeTexts';
import { dayOf } from './chatState';

const two = (n: number) => String(n).padStart(2, '0');
const text = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

describe('the day the rows are labelled on', () => {
  it('is the local midnight of the moment', () => {
    const moment = new Date(2026, 11, 23, 17, 45, 12, 345).getTime();
    expect(dayOf(moment)).toBe(new Date(2026, 11, 23).getTime());
  });

  it('gives every record the label it gets at any moment of that day', () => {
    const start = new Date(2026, 0, 1).getTime();
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 400 * 86400 }),
        fc.integer({ min: 0, max: 20 * 86400 }),
        (nowSeconds, ageSeconds) => {
          const now = start + nowSeconds * 1000;
          const record = text(new Date(now - ageSeconds * 1000));
          expect(chatTimeLabel(record, new Date(dayOf(now)))).toBe(chatTimeLabel(record, new Date(now)));
        },
      ),
      { numRuns: 300 },
    );
  });
});
