// The device's network state through NetInfo, which on web reads the
// browser's online state. Loaded when first watched: nothing on the way to
// the login form needs it.
import type { NetworkWatch } from './types';
import type { Subscription } from './subscription';

type NetInfoModule = typeof import('@react-native-community/netinfo');

let loaded: Promise<NetInfoModule['default']> | undefined;

function netInfo(): Promise<NetInfoModule['default']> {
  loaded ??= import('@react-native-community/netinfo').then((module) => {
    const api = module.default;
    // Only the system's own report: no probe requests to any address, no timer behind them.
    api.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
    return api;
  });
  return loaded;
}

export const netInfoWatch: NetworkWatch = {
  onChange(handler: (online: boolean) => void): Subscription {
    let removed = false;
    let stop: (() => void) | undefined;
    void netInfo()
      .then((api) => {
        if (removed) return;
        // Unknown (null) is not told as offline: only a report of no connection is.
        stop = api.addEventListener((state) => handler(state.isConnected !== false));
      })
      .catch(() => undefined);
    return {
      remove: () => {
        removed = true;
        stop?.();
      },
    };
  },
};
