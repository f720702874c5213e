import type { KeyValueStore } from './types';

/** One store whose secret keys live in a second, secure store under the same names. */
export function createSplitStore(
  plain: KeyValueStore,
  secure: KeyValueStore,
  secrets: ReadonlySet<string>,
): KeyValueStore {
  const pick = (key: string) => (secrets.has(key) ? secure : plain);
  return {
    getItem: (key) => pick(key).getItem(key),
    setItem: (key, value) => pick(key).setItem(key, value),
    removeItem: (key) => pick(key).removeItem(key),
  };
}
