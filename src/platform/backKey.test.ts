import { BackKeyStack } from './backKey';

function stack() {
  const calls: string[] = [];
  const keys = new BackKeyStack(() => calls.push('exit'));
  const listener = (name: string, consumes: boolean) => () => {
    calls.push(name);
    return consumes;
  };
  return { keys, calls, listener };
}

describe('the back key where the platform has none', () => {
  it.each([
    ['a screen to pop: the navigation takes the press', true, ['navigation']],
    ['nothing to pop: the newest listener that consumes it', false, ['navigation', 'newer', 'older']],
  ])('%s', (_n, canPop, calls) => {
    const world = stack();
    world.keys.addListener(world.listener('older', true));
    world.keys.addListener(world.listener('newer', false));
    world.keys.setNavigationBack(world.listener('navigation', canPop));
    world.keys.press();
    expect(world.calls).toEqual(calls);
  });

  it('leaves the app when nobody consumes the press, and a removed listener is not asked', () => {
    const world = stack();
    const sub = world.keys.addListener(world.listener('gone', true));
    world.keys.addListener(world.listener('kept', false));
    sub.remove();
    world.keys.press();
    expect(world.calls).toEqual(['kept', 'exit']);
  });
});
