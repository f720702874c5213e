import type { KeyValueStore } from './types';

/** Keys whose values are secrets: kept in secure storage where the platform has it. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['accessToken', 'rlToken']);

/** One store whose secret keys live in a second, secure store under the same names. */
export function createSplitStore(plain: KeyValueStore, secure: KeyValueStore, secrets = SECRET_KEYS): KeyValueStore {
  const pick = (key: string) => (secrets.has(key) ? secure : plain);
  return {
    getItem: (key) => pick(key).getItem(key),
    setItem: (key, value) => pick(key).setItem(key, value),
    removeItem: (key) => pick(key).removeItem(key),
  };
}
