import { onPlatform, webWorld } from '../../testing/webWorld';
import { ScanSceneController } from './ScanSceneController';

afterEach(() => onPlatform('android'));

function openScanner(params: { data?: string; type?: string } | undefined, platform: 'android' | 'ios' = 'android') {
  onPlatform(platform);
  const world = webWorld();
  const events: [string, unknown][] = [];
  world.process.bus.subscribe('getCodeFriends', (r) => events.push(['getCodeFriends', r]));
  world.process.bus.subscribe('getCodeHome', (r) => events.push(['getCodeHome', r]));
  const scanner = new ScanSceneController(world.process, world.navigation, params);
  scanner.willShow();
  scanner.didShow();
  return {
    world,
    scanner,
    events,
    vibrations: () => world.platform.effects.filter((e) => e.op === 'vibrate').map((e) => e.args[0]),
  };
}

describe('the scanner', () => {
  it.each([
    [{ data: 'friends', type: 'goodsCode' }, 'android', [['getCodeFriends', { type: 'goodsCode', info: 'C1' }]]],
    [
      { data: 'home', type: 'checkCode' },
      'android',
      [
        ['getCodeFriends', { type: 'checkCode', info: 'C1' }],
        ['getCodeHome', { type: 'checkCode', info: 'C1' }],
      ],
    ],
    [{ data: 'home', type: 'checkCode' }, 'ios', [['getCodeHome', { type: 'checkCode', info: 'C1' }]]],
    [undefined, 'ios', [['getCodeHome', { info: 'C1' }]]],
    [
      undefined,
      'android',
      [
        ['getCodeFriends', { info: 'C1' }],
        ['getCodeHome', { info: 'C1' }],
      ],
    ],
  ] as const)('opened with %j on %s: pops, vibrates 200 ms, emits %j', (params, platform, expected) => {
    const { world, scanner, events, vibrations } = openScanner(params, platform);
    scanner.onCode('C1');
    expect([world.backs, vibrations(), events]).toEqual([1, [200], expected]);
  });

  it.each([
    ['the same code held in front of the camera', ['C1', 'C1', 'C1']],
    ['another code read before it closed', ['C1', 'C2']],
  ])('%s is taken once, with one pop', (_n, reads) => {
    const { world, scanner, events, vibrations } = openScanner({ data: 'friends', type: 'k' });
    for (const code of reads) scanner.onCode(code);
    expect([world.backs, vibrations().length, events]).toEqual([1, 1, [['getCodeFriends', { type: 'k', info: 'C1' }]]]);
  });

  it('takes a code from the device channel while it is open, and none after it is removed', () => {
    const { world, scanner, events } = openScanner({ data: 'friends', type: 'k' });
    world.platform.barcodes.read('6901234500011');
    expect(events).toEqual([['getCodeFriends', { type: 'k', info: '6901234500011' }]]);
    const again = openScanner({ data: 'friends', type: 'k' });
    again.scanner.remove();
    again.world.platform.barcodes.read('X');
    expect([again.events, again.world.backs]).toEqual([[], 0]);
    expect(scanner.removed).toBe(false);
  });

  it('the torch control toggles: first tap on, second tap off', () => {
    const { scanner } = openScanner(undefined);
    scanner.toggleTorch();
    const first = scanner.state.torch;
    scanner.toggleTorch();
    expect([first, scanner.state.torch]).toEqual([true, false]);
  });
});
