import { Session } from '../core/session';
import { setPlatformFlags } from '../platform/flags';
import { ServiceClient } from '../service/client';
import { FakeClock, FakeHost, FakeHttp, flush, MemoryStore } from '../testing/fakes';
import { START_CLIENT_ID_WAIT_MS, StartSignIn } from './startSignIn';

const FORM = { phoneNumber: '13800000001', passWord: '123456' };

function startWith(stored: Record<string, string> = {}) {
  const host = new FakeHost();
  const http = new FakeHttp().on('/users/token2', { status: 'OK', results: {} });
  const clock = new FakeClock();
  const signIn = new StartSignIn({
    host,
    service: new ServiceClient(http, 'http://service', clock),
    session: new Session(new MemoryStore(stored)),
    clock,
  });
  const bodies = () => http.to('/users/token2').map((r) => r.json);
  return { host, http, clock, signIn, bodies };
}

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

describe('the sign-in of the web start form', () => {
  it('asks the host for the client id as it is made, before any tap', () => {
    const { host } = startWith();
    expect(host.names()).toEqual(['getClientId']);
  });

  it.each<[string, Record<string, string>, string | undefined, string | null]>([
    ["the host's answer when it has come", { clientId: 'stored-cid' }, 'host-cid', 'host-cid'],
    ['the stored id while the host has not answered', { clientId: 'stored-cid' }, undefined, 'stored-cid'],
    ['the stored id when the host answered nothing', { clientId: 'stored-cid' }, '', 'stored-cid'],
    ['null when neither has one', {}, '', null],
  ])('sends at the tap, with %s', async (_name, stored, answer, cid) => {
    const { host, signIn, bodies } = startWith({ ...stored, device_token: 'dt-1' });
    if (answer !== undefined) host.answer('getClientId', answer);
    const login = signIn.tap(FORM);
    await flush();
    expect(bodies()).toEqual([{ cid, device_token: 'dt-1', loginType: 1, password: '123456', phone: '13800000001' }]);
    expect(await login?.sent).toBe(cid ?? '');
    expect(await login?.reply).toMatchObject({ kind: 'reply', ok: true });
  });

  it('sends within the tap itself once the store has been read and the id is at hand', async () => {
    const { host, signIn, bodies } = startWith({ clientId: 'stored-cid' });
    await flush();
    signIn.tap(FORM);
    expect(bodies()).toEqual([expect.objectContaining({ cid: 'stored-cid', phone: '13800000001' })]);
    host.answer('getClientId', 'host-cid');
    await flush();
    expect(bodies()).toHaveLength(1);
  });

  it('makes the login ahead as the form is typed, and sends what was typed last at the tap', async () => {
    const { host, http, signIn, bodies } = startWith({ clientId: 'stored-cid', device_token: 'dt-1' });
    signIn.prepare({ ...FORM, passWord: '12' });
    await flush();
    signIn.prepare(FORM);
    expect(bodies()).toEqual([]);
    host.answer('getClientId', 'host-cid');
    const login = signIn.tap(FORM);
    expect(bodies()).toEqual([
      { cid: 'host-cid', device_token: 'dt-1', loginType: 1, password: '123456', phone: '13800000001' },
    ]);
    expect(await login?.sent).toBe('host-cid');
    expect(await login?.reply).toMatchObject({ kind: 'reply', ok: true });
    signIn.prepare({ ...FORM, passWord: 'other' });
    signIn.tap({ ...FORM, passWord: 'other' });
    await flush();
    expect(http.to('/users/token2')).toHaveLength(1);
  });

  it('sends the form as it is at the tap when it differs from the one made ahead', async () => {
    const { signIn, bodies } = startWith({ clientId: 'stored-cid' });
    await flush();
    signIn.prepare(FORM);
    signIn.tap({ ...FORM, passWord: '654321' });
    expect(bodies()).toEqual([expect.objectContaining({ password: '654321' })]);
  });

  it('with no id stored, waits for the host to tell it, then sends it', async () => {
    const { host, signIn, bodies } = startWith();
    signIn.tap(FORM);
    await flush();
    expect(bodies()).toEqual([]);
    host.answer('getClientId', 'late-cid');
    await flush();
    expect(bodies()).toEqual([expect.objectContaining({ cid: 'late-cid', device_token: null })]);
  });

  it('goes without the id when the host does not answer in time', async () => {
    const { clock, signIn, bodies } = startWith();
    signIn.tap(FORM);
    await flush();
    clock.advance(START_CLIENT_ID_WAIT_MS - 1);
    await flush();
    expect(bodies()).toEqual([]);
    clock.advance(1);
    await flush();
    expect(bodies()).toEqual([expect.objectContaining({ cid: null })]);
  });

  it('asks the iOS host by findEvents, an error counting as no id', async () => {
    setPlatformFlags({ __ANDROID__: false, __IOS__: true });
    const { host, signIn, bodies } = startWith({ clientId: 'stored-cid' });
    expect(host.names()).toEqual(['findEvents']);
    host.answer('findEvents', 'error', 'ignored');
    signIn.tap(FORM);
    await flush();
    expect(bodies()).toEqual([expect.objectContaining({ cid: 'stored-cid' })]);
  });

  it('sends one login for any number of taps, with the values of the first', async () => {
    const { host, signIn, bodies } = startWith();
    host.answer('getClientId', 'cid-1');
    const first = signIn.tap(FORM);
    const second = signIn.tap({ ...FORM, passWord: 'other' });
    await flush();
    expect(second).toBe(first);
    expect(bodies()).toEqual([expect.objectContaining({ password: '123456' })]);
  });

  it.each([
    ['an empty number', { ...FORM, phoneNumber: '' }],
    ['a bad number', { ...FORM, phoneNumber: '12800000001' }],
    ['a short password', { ...FORM, passWord: '12' }],
  ])('sends nothing for %s, and a corrected form sends', async (_name, form) => {
    const { host, signIn, bodies } = startWith();
    host.answer('getClientId', 'cid-1');
    expect(signIn.tap(form)).toBeUndefined();
    await flush();
    expect(bodies()).toEqual([]);
    expect(signIn.tap(FORM)).toBeDefined();
    await flush();
    expect(bodies()).toHaveLength(1);
  });
});
