import { TapGuard, type TapInput } from './tapGuard';

const down = (pointerId = 1, button = 0): TapInput => ({ kind: 'down', pointerId, button });
const up = (pointerId = 1): TapInput => ({ kind: 'up', pointerId });
const CLICK: TapInput = { kind: 'click' };
const KEY: TapInput = { kind: 'key' };
const CANCEL: TapInput = { kind: 'cancel' };

/** The inputs that were taken as the tap. */
function taps(inputs: TapInput[]): string[] {
  const guard = new TapGuard();
  return inputs.filter((input) => guard.take(input)).map((input) => input.kind);
}

describe('a tap of the form', () => {
  it.each<[string, TapInput[], string[]]>([
    ['goes at the release, and the click the browser makes of it does not go again', [down(), up(), CLICK], ['up']],
    ['goes once for each press', [down(), up(), CLICK, down(), up(), CLICK], ['up', 'up']],
    ['goes as a click with no release before it (assistive software)', [CLICK], ['click']],
    ['goes as a key', [KEY], ['key']],
    ['goes as a key after a release whose click never came', [down(), up(), KEY, CLICK], ['up', 'key', 'click']],
    ['does not go for a release of another pointer', [down(1), up(2), CLICK], ['click']],
    ['does not go for a secondary button, nor for the click it may make', [down(1, 2), up()], []],
    ['does not go for a press cancelled (a scroll)', [down(), CANCEL, up()], []],
    ['does not go for a release with no press on it', [up()], []],
  ])('%s', (_name, inputs, expected) => {
    expect(taps(inputs)).toEqual(expected);
  });
});
