// Web: the working state in IndexedDB of the app's origin (localStorage holds
// only a few megabytes and blocks the page while it writes).
import { openDB, type IDBPDatabase } from 'idb';
import { QUOTA_ERROR, type DeviceStore } from './types';

const DATABASE = 'lumaro-working-state';
const RECORDS = 'records';

function quotaAware(error: unknown): Error {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  const message = typeof error === 'object' && error !== null && 'message' in error ? error.message : error;
  const made = new Error(String(message));
  made.name = name === QUOTA_ERROR ? QUOTA_ERROR : 'DeviceStoreError';
  return made;
}

export function createDeviceStore(): DeviceStore | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  let opened: Promise<IDBPDatabase> | undefined;
  const db = () =>
    (opened ??= openDB(DATABASE, 1, {
      upgrade: (database) => void database.createObjectStore(RECORDS),
    }).catch((error: unknown) => {
      opened = undefined;
      throw quotaAware(error);
    }));
  return {
    async readAll() {
      const database = await db();
      const tx = database.transaction(RECORDS, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      const records: Record<string, string> = {};
      keys.forEach((key, i) => {
        if (typeof key === 'string' && typeof values[i] === 'string') records[key] = values[i] as string;
      });
      return records;
    },
    async write(changes) {
      const database = await db();
      try {
        const tx = database.transaction(RECORDS, 'readwrite');
        for (const [key, value] of Object.entries(changes)) {
          if (value === null) void tx.store.delete(key);
          else void tx.store.put(value, key);
        }
        await tx.done;
      } catch (error) {
        throw quotaAware(error);
      }
    },
    async clear(keep) {
      const database = await db();
      if (keep === undefined) return database.clear(RECORDS);
      if (keep === '') return;
      // The keys starting with `keep` are those from it up to, not including, it with its last unit raised.
      const last = keep.length - 1;
      const past = keep.slice(0, last) + String.fromCharCode(keep.charCodeAt(last) + 1);
      const tx = database.transaction(RECORDS, 'readwrite');
      void tx.store.delete(IDBKeyRange.upperBound(keep, true));
      void tx.store.delete(IDBKeyRange.lowerBound(past));
      await tx.done;
    },
  };
}
