// The session's owner: every key the app keeps in the key-value store, under its
// exact name, and the one failure policy for them. A store that fails to read
// reads as nothing; a failed write or removal is dropped (the value in memory
// still applies), except where a caller asks for the error to show it.
import type { KeyValueStore } from '../platform/types';
import type { Credential } from '../service/client';

export const SessionKey = {
  accessToken: 'accessToken',
  phoneNumber: 'phoneNumber',
  siteId: 'siteId',
  rlToken: 'rlToken',
  nickname: 'nickname',
  storeName: 'storeName',
  userId: 'userId',
  headPhone: 'headPhone',
  clientId: 'clientId',
  deviceToken: 'device_token',
  isOnline: 'isOnline',
  chatMessageSwitch: 'chatMessageSwitch',
  isRemind: 'isRemind',
  isAudio: 'isAudio',
  isShock: 'isShock',
  webBase: 'WEBHTTP',
  serviceBase: 'PROHTTP',
} as const;

export type StoredKey = (typeof SessionKey)[keyof typeof SessionKey];

/** Secrets: kept in secure storage on the phone, never logged. */
export const SECRET_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>([SessionKey.accessToken, SessionKey.rlToken]);

export type ReadOutcome = { value: string | null } | { error: string };

export class Session {
  /** The AccessToken read last; calls that may use the copy they read last take it from here. */
  cachedToken: string | null = null;
  /** The IM token read last. */
  cachedRlToken: string | null = null;
  /** Set once the AccessToken has been read: from then on `cachedToken` tells whether a session is stored. */
  tokenRead = false;
  /** Rises whenever the AccessToken is stored or removed: a late reply can tell that its session is over. */
  private epochCount = 0;

  get epoch(): number {
    return this.epochCount;
  }

  constructor(private readonly store: KeyValueStore) {}

  async read(key: StoredKey): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch {
      return null;
    }
  }

  /** For the screens that tell the clerk about a store failure. */
  async readOutcome(key: StoredKey): Promise<ReadOutcome> {
    try {
      return { value: await this.store.getItem(key) };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }

  readAll<K extends StoredKey>(keys: readonly K[]): Promise<Record<K, string | null>> {
    return Promise.all(keys.map((key) => this.read(key))).then(
      (values) => Object.fromEntries(keys.map((key, i) => [key, values[i]])) as Record<K, string | null>,
    );
  }

  async write(key: StoredKey, value: string): Promise<void> {
    if (key === SessionKey.accessToken) this.epochCount += 1;
    try {
      await this.store.setItem(key, value);
    } catch {
      // The store is best effort: what the app holds in memory still applies.
    }
  }

  async remove(key: StoredKey): Promise<void> {
    if (key === SessionKey.accessToken) {
      this.cachedToken = null;
      this.epochCount += 1;
    }
    if (key === SessionKey.rlToken) this.cachedRlToken = null;
    try {
      await this.store.removeItem(key);
    } catch {
      // As for write.
    }
  }

  /** Reads the AccessToken afresh and keeps the copy. */
  async token(): Promise<string | null> {
    this.cachedToken = await this.read(SessionKey.accessToken);
    this.tokenRead = true;
    return this.cachedToken;
  }

  /**
   * Reads the AccessToken now (keeping the copy, as \`token\` does); the credential
   * signs with what was read at this moment however the store changes later.
   */
  async keepToken(): Promise<Credential> {
    const token = await this.token();
    return () => Promise.resolve(token);
  }

  /** Signs with the AccessToken read last, without reading the store. */
  readonly lastRead: Credential = () => Promise.resolve(this.cachedToken);

  /** Reads the IM token afresh and keeps the copy. */
  async rlToken(): Promise<string | null> {
    this.cachedRlToken = await this.read(SessionKey.rlToken);
    return this.cachedRlToken;
  }

  /** The IM token and the site, read together just before a chat call (which reads the AccessToken itself). */
  async chatKeys(): Promise<{ rlToken: string | null; siteId: string | null }> {
    const [rlToken, siteId] = await Promise.all([this.rlToken(), this.read(SessionKey.siteId)]);
    return { rlToken, siteId };
  }

  /**
   * Ends the session on the device: both tokens are removed. The credential it
   * gives still signs with the ended session's AccessToken, for the calls that
   * end that session at the service.
   */
  async end(): Promise<Credential> {
    const token = await this.read(SessionKey.accessToken);
    await Promise.all([this.remove(SessionKey.accessToken), this.remove(SessionKey.rlToken)]);
    return () => Promise.resolve(token);
  }
}
