import { flush } from '../testing/fakes';
import { testWorld } from '../testing/testProcess';
import { askRootClientId, onNewClientId } from './clientId';
import { isOnline, loginRL } from './onlineStatus';

const OFFLINE_TEXT = '您当前状态为离线，若想收到消息请设置为在线';

describe('start-up online check', () => {
  it.each([
    ['online, service accepts', { isOnline: '1', accessToken: 't' }, { status: 'OK' }, '1', false],
    ['online, service refuses', { isOnline: '1', accessToken: 't' }, { status: 'ERROR' }, '0', true],
    ['online, no network', { isOnline: '1', accessToken: 't' }, new Error('Network request failed'), '0', true],
  ])('%s', async (_n, store, answer, stored, alerted) => {
    const { process, platform } = testWorld(store);
    if (answer instanceof Error) platform.httpFake.onRaw('/users/online', answer);
    else platform.httpFake.on('/users/online', answer);
    await isOnline(process);
    await isOnline(process);
    expect(platform.httpFake.to('/users/online')).toHaveLength(1);
    expect(platform.store.data.get('isOnline')).toBe(stored);
    expect(platform.alerts.messages().includes(OFFLINE_TEXT)).toBe(alerted);
  });

  it.each([
    ['a first start', {}, undefined],
    ['offline with a session', { isOnline: '0', accessToken: 't' }, 't'],
  ])('%s sends offline, ignores the outcome and shows nothing', async (_n, store, token) => {
    const { process, platform } = testWorld(store);
    platform.httpFake.on('/users/offline', { status: 'ERROR' });
    await isOnline(process);
    const [request] = platform.httpFake.to('/users/offline');
    expect(request.headers.AuthToken).toBe(token);
    expect(platform.alerts.shown).toEqual([]);
  });

  it('loginRL remembers a refused online request as "0" without a word', async () => {
    const { process, platform } = testWorld();
    platform.httpFake.on('/users/online', { status: 'ERROR', errorMessage: 'x' });
    await loginRL(process, 't');
    expect(platform.store.data.get('isOnline')).toBe('0');
    expect(platform.alerts.shown).toEqual([]);
  });
});

describe('client id', () => {
  it('learns the id at the root without uploading it', () => {
    const { process, platform, host } = testWorld();
    askRootClientId(process);
    host.answer('getClientId', 'cid-1');
    expect(process.sharedClientId.geTuiCid).toBe('cid-1');
    expect(platform.store.data.get('clientId')).toBe('cid-1');
    expect(platform.httpFake.requests).toEqual([]);
  });

  it.each([
    ['the same id as stored', { clientId: 'cid-1', accessToken: 't' }, 0],
    ['logged out', { clientId: 'old' }, 0],
    ['a new id with a session', { clientId: 'old', accessToken: 't' }, 1],
  ])('%s: getCid emitted, upload count %i', async (_n, store, uploads) => {
    const { process, platform } = testWorld(store);
    platform.httpFake.on('/users/updateClinetId', { status: 'OK' });
    const cids: string[] = [];
    process.bus.subscribe('getCid', (id) => cids.push(id));
    await onNewClientId(process, { clientid: 'cid-1' });
    expect(cids).toEqual(['cid-1']);
    expect(process.sharedClientId.geTuiCid).toBe('cid-1');
    const sent = platform.httpFake.to('/users/updateClinetId');
    expect(sent).toHaveLength(uploads);
    if (uploads) {
      expect(sent[0].url).toMatch(/\?clientId=cid-1$/);
      expect(platform.store.data.get('clientId')).toBe('cid-1');
    }
  });

  it('two ids in a row: the last "OK" decides; a failed upload keeps the old id silently', async () => {
    const { process, platform } = testWorld({ clientId: 'old', accessToken: 't' });
    platform.httpFake.hold('/users/updateClinetId');
    const a = onNewClientId(process, { clientid: 'cid-a' });
    const b = onNewClientId(process, { clientid: 'cid-b' });
    await flush();
    platform.httpFake.answerHeld(1, { status: 'OK' });
    platform.httpFake.answerHeld(0, { status: 'OK' });
    await Promise.all([a, b]);
    expect(platform.store.data.get('clientId')).toBe('cid-a');

    const failing = testWorld({ clientId: 'old', accessToken: 't' });
    failing.platform.httpFake.on('/users/updateClinetId', { status: 'ERROR' });
    await onNewClientId(failing.process, { clientid: 'cid-c' });
    expect(failing.platform.store.data.get('clientId')).toBe('old');
    expect(failing.platform.alerts.shown).toEqual([]);
  });

  it.each([[null], [{}], [{ clientid: '' }], [{ clientid: 5 }], ['cid']])('ignores %j', async (payload) => {
    const { process } = testWorld({ accessToken: 't' });
    const cids = jest.fn();
    process.bus.subscribe('getCid', cids);
    await onNewClientId(process, payload);
    expect(cids).not.toHaveBeenCalled();
  });
});
