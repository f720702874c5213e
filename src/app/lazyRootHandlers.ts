// The root's handlers, loaded after the first paint. Calls made before they are
// there wait for them and run in the order they were made; once they are there
// and nothing waits any more, a call goes straight through.
import type { RootHandlers } from './rootHandlers';

export interface LazyRootHandlers extends RootHandlers {
  /** Starts loading now (after the first paint). */
  preload(): void;
}

export function lazyRootHandlers(load: () => Promise<RootHandlers>): LazyRootHandlers {
  let loading: Promise<RootHandlers> | undefined;
  let loaded: RootHandlers | undefined;
  /** Calls still waiting for the handlers: until they have run, later calls wait behind them. */
  let waiting = 0;
  const ready = () =>
    (loading ??= load().then((handlers) => {
      loaded = handlers;
      return handlers;
    }));
  const later =
    <K extends keyof RootHandlers>(name: K) =>
    (...args: Parameters<RootHandlers[K]>): void => {
      const call = (handlers: RootHandlers) =>
        (handlers[name] as (...a: Parameters<RootHandlers[K]>) => unknown)(...args);
      if (loaded && waiting === 0) {
        // A failing handler fails as it did when called later: on its own, not in its caller.
        try {
          call(loaded);
        } catch (error) {
          void Promise.reject(error);
        }
        return;
      }
      waiting += 1;
      void ready().then((handlers) => {
        waiting -= 1;
        call(handlers);
      });
    };
  return {
    receiveChatMessage: later('receiveChatMessage'),
    routeAndroidPush: later('routeAndroidPush'),
    routeIOSPush: later('routeIOSPush'),
    getFriendOpenId: later('getFriendOpenId'),
    preload: () => void ready(),
  };
}
