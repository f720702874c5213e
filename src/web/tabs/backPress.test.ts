import { BackPressRule } from './backPress';

describe('the back-key rule of a tab', () => {
  it.each([
    [1999, [true, false]],
    [2000, [true, false]],
    [2500, [true, true]],
  ])('a second press %i ms after the first: consumed %j', (gap, consumed) => {
    const rule = new BackPressRule();
    expect([rule.press(10_000), rule.press(10_000 + gap)]).toEqual(consumed);
  });

  it('measures from the last consumed press, not from a press let through', () => {
    const rule = new BackPressRule();
    // consumed, let through, then 2100 ms after the consumed one: consumed again.
    expect([rule.press(0), rule.press(1500), rule.press(2100)]).toEqual([true, false, true]);
  });
});
