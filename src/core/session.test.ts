import { MemoryStore } from '../testing/fakes';
import { SECRET_KEYS, Session, SessionKey } from './session';

describe('the session keys', () => {
  it.each([
    ['accessToken', 'accessToken'],
    ['phoneNumber', 'phoneNumber'],
    ['siteId', 'siteId'],
    ['rlToken', 'rlToken'],
    ['nickname', 'nickname'],
    ['storeName', 'storeName'],
    ['userId', 'userId'],
    ['headPhone', 'headPhone'],
    ['clientId', 'clientId'],
    ['deviceToken', 'device_token'],
    ['isOnline', 'isOnline'],
    ['chatMessageSwitch', 'chatMessageSwitch'],
    ['isRemind', 'isRemind'],
    ['isAudio', 'isAudio'],
    ['isShock', 'isShock'],
    ['webBase', 'WEBHTTP'],
    ['serviceBase', 'PROHTTP'],
  ] as const)('%s is stored under "%s"', (name, stored) => {
    expect(SessionKey[name]).toBe(stored);
  });

  it('has no key under two names, and only the two tokens are secrets', () => {
    const names = Object.values(SessionKey);
    expect(new Set(names).size).toBe(names.length);
    expect([...SECRET_KEYS].sort()).toEqual(['accessToken', 'rlToken']);
  });
});

describe('the store failure policy', () => {
  const failing = () => {
    const store = new MemoryStore({ accessToken: 't', phoneNumber: '138' });
    store.failReads = true;
    store.failWrites = true;
    return { store, session: new Session(store) };
  };

  it.each([
    ['read', (s: Session) => s.read(SessionKey.phoneNumber), null],
    ['token', (s: Session) => s.token(), null],
    [
      'readAll',
      (s: Session) => s.readAll([SessionKey.phoneNumber, SessionKey.siteId]),
      { phoneNumber: null, siteId: null },
    ],
    ['write', (s: Session) => s.write(SessionKey.phoneNumber, '139'), undefined],
    ['remove', (s: Session) => s.remove(SessionKey.accessToken), undefined],
    ['readOutcome', (s: Session) => s.readOutcome(SessionKey.phoneNumber), { error: 'store read failed' }],
  ] as const)('%s on a failing store settles as %j, never throws', async (_name, act, expected) => {
    const { session } = failing();
    await expect(act(session)).resolves.toEqual(expected);
  });

  it('reads and writes under the exact names on a working store', async () => {
    const store = new MemoryStore({ accessToken: 't', rlToken: 'r', siteId: '7' });
    const session = new Session(store);
    expect(await session.chatKeys()).toEqual({ rlToken: 'r', siteId: '7' });
    expect(await session.readOutcome(SessionKey.deviceToken)).toEqual({ value: null });
    await session.write(SessionKey.deviceToken, 'dev');
    await session.remove(SessionKey.siteId);
    expect(store.snapshot()).toEqual({ accessToken: 't', rlToken: 'r', device_token: 'dev' });
  });

  it('keeps the copies of the tokens read last, and forgets them when they are removed', async () => {
    const store = new MemoryStore({ accessToken: 't', rlToken: 'r' });
    const session = new Session(store);
    await session.token();
    await session.rlToken();
    expect([session.cachedToken, session.cachedRlToken]).toEqual(['t', 'r']);
    store.data.set('accessToken', 't2');
    expect(session.cachedToken).toBe('t');
    await session.remove(SessionKey.accessToken);
    await session.remove(SessionKey.rlToken);
    expect([session.cachedToken, session.cachedRlToken]).toEqual([null, null]);
  });
});

describe('credentials for the service', () => {
  it('a kept token signs with the copy of its moment; the last read follows every read', async () => {
    const store = new MemoryStore({ accessToken: 'first' });
    const session = new Session(store);
    const kept = await session.keepToken();
    await store.setItem('accessToken', 'second');
    expect(await kept()).toBe('first');
    expect(await session.lastRead()).toBe('first');
    await session.token();
    expect([await kept(), await session.lastRead()]).toEqual(['first', 'second']);
  });

  it('ending the session removes both tokens; its credential still signs as the ended session', async () => {
    const store = new MemoryStore({ accessToken: 'ended', rlToken: 'r', phoneNumber: '138' });
    const session = new Session(store);
    const epoch = session.epoch;
    const credential = await session.end();
    expect([await store.getItem('accessToken'), await store.getItem('rlToken')]).toEqual([null, null]);
    expect(await store.getItem('phoneNumber')).toBe('138');
    expect(session.epoch).toBeGreaterThan(epoch);
    await session.write(SessionKey.accessToken, 'next');
    expect(await credential()).toBe('ended');
  });
});
