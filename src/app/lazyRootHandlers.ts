// The root's handlers, loaded after the first paint. Calls made before they are
// there wait for them and run in the order they were made.
import type { RootHandlers } from './rootHandlers';

export interface LazyRootHandlers extends RootHandlers {
  /** Starts loading now (after the first paint). */
  preload(): void;
}

export function lazyRootHandlers(load: () => Promise<RootHandlers>): LazyRootHandlers {
  let loading: Promise<RootHandlers> | undefined;
  const ready = () => (loading ??= load());
  const later =
    <K extends keyof RootHandlers>(name: K) =>
    (...args: Parameters<RootHandlers[K]>): void => {
      void ready().then((handlers) => (handlers[name] as (...a: Parameters<RootHandlers[K]>) => unknown)(...args));
    };
  return {
    receiveChatMessage: later('receiveChatMessage'),
    routeAndroidPush: later('routeAndroidPush'),
    routeIOSPush: later('routeIOSPush'),
    getFriendOpenId: later('getFriendOpenId'),
    preload: () => void ready(),
  };
}
