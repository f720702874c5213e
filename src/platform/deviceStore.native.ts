// Phone: the working state in an SQLite database of the app.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { QUOTA_ERROR, type DeviceStore } from './types';

const SCHEMA = 'CREATE TABLE IF NOT EXISTS records (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)';

function quotaAware(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const made = new Error(message);
  // SQLITE_FULL: "database or disk is full".
  made.name = /SQLITE_FULL|disk is full/i.test(message) ? QUOTA_ERROR : 'DeviceStoreError';
  return made;
}

export function createDeviceStore(): DeviceStore | undefined {
  let opened: Promise<SQLiteDatabase> | undefined;
  const db = () =>
    (opened ??= openDatabaseAsync('working-state.db')
      .then(async (database) => {
        await database.execAsync(SCHEMA);
        return database;
      })
      .catch((error: unknown) => {
        opened = undefined;
        throw quotaAware(error);
      }));
  return {
    async readAll() {
      const rows = await (await db()).getAllAsync<{ key: unknown; value: unknown }>('SELECT key, value FROM records');
      const records: Record<string, string> = {};
      for (const row of rows)
        if (typeof row.key === 'string' && typeof row.value === 'string') records[row.key] = row.value;
      return records;
    },
    async write(changes) {
      const database = await db();
      try {
        await database.withExclusiveTransactionAsync(async (txn) => {
          for (const [key, value] of Object.entries(changes)) {
            if (value === null) await txn.runAsync('DELETE FROM records WHERE key = ?', key);
            else await txn.runAsync('INSERT OR REPLACE INTO records (key, value) VALUES (?, ?)', key, value);
          }
        });
      } catch (error) {
        throw quotaAware(error);
      }
    },
    async clear(keep) {
      const database = await db();
      if (keep === undefined) await database.runAsync('DELETE FROM records');
      else await database.runAsync('DELETE FROM records WHERE substr(key, 1, length(?)) <> ?', keep, keep);
    },
  };
}
