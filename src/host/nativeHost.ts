// The native host inside the phone: NativeModules for operations; Android events
// from DeviceEventEmitter, iOS values from the root's props (see AppRoot).
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { HOST_EVENTS, type HostSinks, type NativeHost } from './types';

type AnyModule = Record<string, ((...args: unknown[]) => void) | undefined>;

const moduleOf = (name: string): AnyModule => (NativeModules as Record<string, AnyModule | undefined>)[name] ?? {};

/** A missing native method does nothing, so a host without one module still runs the rest. */
function proxy<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get:
      (_target, method: string) =>
      (...args: unknown[]) => {
        moduleOf(name)[method]?.(...args);
      },
  });
}

let rootSink: HostSinks['rootValues'] = () => {};

/** The iOS host's new root props arrive here. */
export function deliverRootValues(values: Record<string, unknown>): void {
  rootSink(values);
}

export function createNativeHost(): NativeHost {
  return {
    getDataFromAS: proxy('getDataFromAS'),
    CalendarManager: proxy('CalendarManager'),
    SoundTool: proxy('SoundTool'),
    SpeechModule: proxy('SpeechModule'),
    start: (sinks) => {
      rootSink = sinks.rootValues;
      for (const name of HOST_EVENTS) {
        DeviceEventEmitter.addListener(name, (payload: unknown) => sinks.event(name, payload));
      }
    },
  };
}
