import { setPlatformFlags } from '../platform/flags';
import { flush } from '../testing/fakes';
import { testWorld } from '../testing/testProcess';
import { askRootClientId, onNewClientId, storeDeviceToken, uploadPendingClientId } from './clientId';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

describe('the root learns the client id', () => {
  it('records the host answer without uploading it', async () => {
    const { process, platform, host } = testWorld();
    askRootClientId(process);
    host.answer('getClientId', 'cid-1');
    await flush();
    expect(process.sharedClientId.geTuiCid).toBe('cid-1');
    expect(platform.store.data.get('clientId')).toBe('cid-1');
    expect(platform.httpFake.requests).toEqual([]);
  });

  it('ignores an empty answer', async () => {
    const { process, platform, host } = testWorld({ clientId: 'old' });
    askRootClientId(process);
    host.answer('getClientId', '');
    await flush();
    expect(process.sharedClientId.geTuiCid).toBe('');
    expect(platform.store.data.get('clientId')).toBe('old');
  });

  it('asks nothing on iOS', () => {
    setPlatformFlags({ __ANDROID__: false, __IOS__: true });
    const { process, host } = testWorld();
    askRootClientId(process);
    expect(host.ops).toEqual([]);
  });
});

describe('a new client id from the host', () => {
  it.each([
    ['the same id as stored', { clientId: 'cid-1', accessToken: 't' }, 0],
    ['logged out', { clientId: 'old' }, 0],
    ['a new id with a session', { clientId: 'old', accessToken: 't' }, 1],
    ['a first id with a session', { accessToken: 't' }, 1],
  ])('%s: getCid emitted, upload count %i', async (_n, store: Record<string, string>, uploads) => {
    const { process, platform } = testWorld(store);
    platform.httpFake.on('/users/updateClinetId', { status: 'OK' });
    const cids: string[] = [];
    process.bus.subscribe('getCid', (id) => cids.push(id));
    const done = onNewClientId(process, { clientid: 'cid-1' });
    expect(cids).toEqual(['cid-1']);
    expect(process.sharedClientId.geTuiCid).toBe('cid-1');
    expect(process.clientIds.pending).toBe('cid-1');
    await done;
    const sent = platform.httpFake.to('/users/updateClinetId');
    expect(sent).toHaveLength(uploads);
    if (uploads) {
      expect(sent[0].method).toBe('GET');
      expect(sent[0].url).toBe('http://127.0.0.1:8701/users/updateClinetId?clientId=cid-1');
      expect(sent[0].headers).toEqual({ Accept: 'application/json', AuthToken: 't' });
      expect(platform.store.data.get('clientId')).toBe('cid-1');
    } else expect(platform.store.data.get('clientId')).toBe(store.clientId);
  });

  it('percent-encodes the id in the query', async () => {
    const { process, platform } = testWorld({ accessToken: 't' });
    platform.httpFake.on('/users/updateClinetId', { status: 'OK' });
    await onNewClientId(process, { clientid: 'a b&c=d' });
    expect(platform.httpFake.to('/users/updateClinetId')[0].url).toMatch(/\?clientId=a%20b%26c%3Dd$/);
    expect(platform.store.data.get('clientId')).toBe('a b&c=d');
  });

  it('two ids in a row: the last "OK" decides', async () => {
    const { process, platform } = testWorld({ clientId: 'old', accessToken: 't' });
    platform.httpFake.hold('/users/updateClinetId');
    const a = onNewClientId(process, { clientid: 'cid-a' });
    const b = onNewClientId(process, { clientid: 'cid-b' });
    await flush();
    expect(platform.httpFake.heldCount).toBe(2);
    platform.httpFake.answerHeld(1, { status: 'OK' });
    platform.httpFake.answerHeld(0, { status: 'OK' });
    await Promise.all([a, b]);
    expect(platform.store.data.get('clientId')).toBe('cid-a');
  });

  it.each([
    ['refused', { status: 'ERROR', errorMessage: 'x' }],
    ['no network', new Error('Network request failed')],
  ])('a %s upload keeps the old id silently', async (_n, answer) => {
    const { process, platform } = testWorld({ clientId: 'old', accessToken: 't' });
    if (answer instanceof Error) platform.httpFake.onRaw('/users/updateClinetId', answer);
    else platform.httpFake.on('/users/updateClinetId', answer);
    await onNewClientId(process, { clientid: 'cid-c' });
    expect(platform.httpFake.to('/users/updateClinetId')).toHaveLength(1);
    expect(platform.store.data.get('clientId')).toBe('old');
    expect(platform.alerts.shown).toEqual([]);
  });

  it.each([[null], [{}], [{ clientid: '' }], [{ clientid: 5 }], ['cid'], [['cid']]])('ignores %j', async (payload) => {
    const { process, platform } = testWorld({ accessToken: 't' });
    const cids = jest.fn();
    process.bus.subscribe('getCid', cids);
    await onNewClientId(process, payload);
    expect(cids).not.toHaveBeenCalled();
    expect(process.sharedClientId.geTuiCid).toBe('');
    expect(platform.httpFake.requests).toEqual([]);
  });

  it('the root upload sends the pending id with the cached token', async () => {
    const { process, platform } = testWorld();
    platform.httpFake.on('/users/updateClinetId', { status: 'OK' });
    process.clientIds.pending = 'pending';
    process.session.cachedToken = 'cached';
    await uploadPendingClientId(process);
    const [sent] = platform.httpFake.to('/users/updateClinetId');
    expect(sent.url).toMatch(/\?clientId=pending$/);
    expect(sent.headers.AuthToken).toBe('cached');
  });
});

describe('the iOS device token', () => {
  it.each([
    ['a token', 'dt-1', 'dt-1'],
    ['an empty text', '', undefined],
    ['a number', 7, undefined],
  ])('%s', async (_n, token, stored) => {
    const { process, platform } = testWorld();
    await storeDeviceToken(process, token);
    expect(platform.store.data.get('device_token')).toBe(stored);
  });
});
