// A value of a store outside React, drawn again whenever it changes.
import { useSyncExternalStore } from 'react';

export function useLiveValue<T>(listen: (listener: () => void) => () => void, read: () => T): T {
  return useSyncExternalStore(listen, read, read);
}
