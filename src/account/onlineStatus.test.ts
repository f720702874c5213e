import { testWorld } from '../testing/testProcess';
import { isOnline, loginRL, logoutRL } from './onlineStatus';

const OFFLINE_TEXT = '您当前状态为离线，若想收到消息请设置为在线';

describe('start-up online check', () => {
  it.each([
    ['service accepts', { status: 'OK' }, '1', false],
    ['service refuses', { status: 'ERROR', errorMessage: 'x' }, '0', true],
    ['no network', new Error('Network request failed'), '0', true],
  ])('online stored, %s', async (_n, answer, stored, alerted) => {
    const { process, platform } = testWorld({ isOnline: '1', accessToken: 't' });
    if (answer instanceof Error) platform.httpFake.onRaw('/users/online', answer);
    else platform.httpFake.on('/users/online', answer);
    await isOnline(process);
    await isOnline(process);
    const sent = platform.httpFake.to('/users/online');
    expect(sent.map((r) => r.headers)).toEqual([
      { Accept: 'application/json', 'Content-Type': 'application/json', AuthToken: 't' },
    ]);
    expect(platform.store.data.get('isOnline')).toBe(stored);
    expect(platform.alerts.shown).toEqual(
      alerted ? [{ title: 'Yarvel', message: OFFLINE_TEXT, buttons: [{ text: '确定' }] }] : [],
    );
    expect(platform.httpFake.to('/users/offline')).toEqual([]);
  });

  it.each([
    ['a first start', {}, undefined],
    ['online stored without a session (a logout cut short)', { isOnline: '1' }, undefined],
    ['offline with a session', { isOnline: '0', accessToken: 't' }, 't'],
    ['no online state with a session', { accessToken: 't' }, 't'],
  ])('%s sends offline, ignores the outcome and shows nothing', async (_n, store: Record<string, string>, token) => {
    const { process, platform } = testWorld(store);
    platform.httpFake.on('/users/offline', { status: 'ERROR', errorMessage: 'x' });
    await isOnline(process);
    const sent = platform.httpFake.to('/users/offline');
    expect(sent.map((r) => r.headers.AuthToken)).toEqual([token]);
    expect(platform.httpFake.to('/users/online')).toEqual([]);
    expect(platform.alerts.shown).toEqual([]);
    expect(platform.store.data.get('isOnline')).toBe(store.isOnline);
  });
});

describe('online state at login and logout', () => {
  it.each([
    ['accepted', { status: 'OK' }, '1'],
    ['refused', { status: 'ERROR', errorMessage: 'x' }, '0'],
    ['no network', new Error('Network request failed'), '0'],
  ])('loginRL %s stores the outcome without a word', async (_n, answer, stored) => {
    const { process, platform } = testWorld({ accessToken: 't' });
    if (answer instanceof Error) platform.httpFake.onRaw('/users/online', answer);
    else platform.httpFake.on('/users/online', answer);
    await loginRL(process);
    expect(platform.httpFake.to('/users/online')[0].headers.AuthToken).toBe('t');
    expect(platform.store.data.get('isOnline')).toBe(stored);
    expect(platform.alerts.shown).toEqual([]);
  });

  it.each([
    ['accepted', { status: 'OK' }, 1],
    ['refused', { status: 'ERROR', errorMessage: 'x' }, 2],
    ['no network', new Error('Network request failed'), 2],
  ])(
    'logoutRL %s: offline signed by the ended session, sent again after a failure; "isOnline" "0", no alert',
    async (_n, answer, times) => {
      // The session's token has left the store already.
      const { process, platform } = testWorld({ isOnline: '1' });
      if (answer instanceof Error) platform.httpFake.onRaw('/users/offline', answer);
      else platform.httpFake.on('/users/offline', answer);
      await logoutRL(
        process,
        process.service.signedBy(() => Promise.resolve('t')),
      );
      expect(platform.httpFake.to('/users/offline').map((r) => r.headers.AuthToken)).toEqual(Array(times).fill('t'));
      expect(platform.store.data.get('isOnline')).toBe('0');
      expect(platform.alerts.shown).toEqual([]);
    },
  );
});
