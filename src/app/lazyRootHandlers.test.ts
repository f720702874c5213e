import type { RootHandlers } from './rootHandlers';
import { lazyRootHandlers } from './lazyRootHandlers';

function recording() {
  const calls: string[] = [];
  const handlers = {
    receiveChatMessage: (message: unknown) => calls.push(`chat ${String(message)}`),
    routeAndroidPush: (message: unknown) => calls.push(`push ${String(message)}`),
    routeIOSPush: () => calls.push('ios'),
    getFriendOpenId: () => calls.push('friend'),
  } as unknown as RootHandlers;
  return { calls, handlers };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lazily loaded root handlers', () => {
  it('run calls made before they load in order, then calls straight through once nothing waits', async () => {
    const { calls, handlers } = recording();
    let loaded: (value: RootHandlers) => void = () => undefined;
    const lazy = lazyRootHandlers(() => new Promise((resolve) => (loaded = resolve)));
    const call = (name: string) => (lazy.receiveChatMessage as (m: unknown) => void)(name);
    call('a');
    (lazy.routeAndroidPush as (m: unknown) => void)('b');
    expect(calls).toEqual([]);
    loaded(handlers);
    await settle();
    expect(calls).toEqual(['chat a', 'push b']);
    call('c');
    // At once, in the caller's turn.
    expect(calls).toEqual(['chat a', 'push b', 'chat c']);
  });

  it('a call made by a handler while earlier calls still wait runs after them', async () => {
    const calls: string[] = [];
    let lazy: ReturnType<typeof lazyRootHandlers>;
    const handlers = {
      receiveChatMessage: (message: unknown) => {
        calls.push(String(message));
        if (message === 'first') (lazy.receiveChatMessage as (m: unknown) => void)('nested');
      },
    } as unknown as RootHandlers;
    lazy = lazyRootHandlers(() => Promise.resolve(handlers));
    (lazy.receiveChatMessage as (m: unknown) => void)('first');
    (lazy.receiveChatMessage as (m: unknown) => void)('second');
    await settle();
    expect(calls).toEqual(['first', 'second', 'nested']);
  });

  it('a handler that fails called straight through fails on its own, not in its caller', async () => {
    const seen: unknown[] = [];
    const failing = {
      receiveChatMessage: (message: unknown) => {
        seen.push(message);
        if (message === 'bad') throw new Error('bad record');
      },
    } as unknown as RootHandlers;
    const lazy = lazyRootHandlers(() => Promise.resolve(failing));
    lazy.preload();
    await settle();
    // Reported as a promise that fails unhandled; kept from ending the test run here.
    const rejected = jest.spyOn(Promise, 'reject').mockImplementation(() => Promise.resolve() as never);
    try {
      expect(() => (lazy.receiveChatMessage as (m: unknown) => void)('bad')).not.toThrow();
      expect(rejected).toHaveBeenCalledWith(new Error('bad record'));
    } finally {
      rejected.mockRestore();
    }
    (lazy.receiveChatMessage as (m: unknown) => void)('next');
    expect(seen).toEqual(['bad', 'next']);
  });
});
