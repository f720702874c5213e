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
    ['a listener consumes it: the navigation is not asked', true, ['newer', 'older']],
    ['no listener consumes it: the navigation goes back', false, ['newer', 'older', 'navigation']],
  ])('%s', (_n, olderConsumes, calls) => {
    const world = stack();
    world.keys.addListener(world.listener('older', olderConsumes));
    world.keys.addListener(world.listener('newer', false));
    world.keys.setNavigationBack(world.listener('navigation', true));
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
