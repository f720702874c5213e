import { FakeClock, FakeHttp, flush } from '../testing/fakes';
import { callService, jsonBody, REQUEST_TIME_LIMIT_MS, resultsOf } from './request';

const http = (fake: FakeHttp) => ({ send: fake.send });

describe('callService', () => {
  it('sends the headers asked for, AuthToken as it is, and the JSON fields in order with null for missing', async () => {
    const fake = new FakeHttp().on('/users/token2', { status: 'OK', results: { a: 1 } });
    await callService(http(fake), {
      method: 'POST',
      url: 'http://s/users/token2',
      accept: true,
      contentType: 'application/json',
      token: 'eyJ0b2tlbiI6MX0=',
      json: { cid: undefined, device_token: null, loginType: 1, password: 'p', phone: '138' },
    });
    const [request] = fake.requests;
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AuthToken: 'eyJ0b2tlbiI6MX0=',
    });
    expect(request.body).toBe('{"cid":null,"device_token":null,"loginType":1,"password":"p","phone":"138"}');
  });

  it('sends no AuthToken without a token', async () => {
    const fake = new FakeHttp().on('/x', { status: 'OK' });
    await callService(http(fake), { method: 'GET', url: 'http://s/x', token: null });
    expect(fake.requests[0].headers).toEqual({});
  });

  it.each([
    ['results envelope', { status: 'OK', results: { version: '2.3.7' } }, true, ''],
    ['message-centre top level', { status: 'OK', messageList: [], noReadNum: 3 }, true, ''],
    ['IM statistics value/message', { status: 'OK', value: { wechatInfo: {} }, message: '' }, true, ''],
    ['refusal', { status: 'ERROR', errorMessage: '账号或密码错误' }, false, '账号或密码错误'],
    ['refusal without errorMessage', { status: 'ERROR' }, false, '请求失败，请稍后再试'],
    ['refusal with an empty errorMessage', { status: 'ERROR', errorMessage: '' }, false, '请求失败，请稍后再试'],
    ['refusal whose errorMessage is no text', { status: 'ERROR', errorMessage: 500 }, false, '请求失败，请稍后再试'],
  ])('reads a %s reply', async (_name, body, ok, errorMessage) => {
    const fake = new FakeHttp().on('/x', body);
    const reply = await callService(http(fake), { method: 'GET', url: 'http://s/x' });
    expect(reply).toEqual({ kind: 'reply', ok, body, errorMessage });
  });

  it.each([
    ['transport failure', new Error('Network request failed'), 'Network request failed'],
    ['other transport failure', new Error('socket hang up'), 'socket hang up'],
    ['HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, '服务返回的数据无法识别'],
    ['cut body', { status: 200, text: '{"status":"OK","resu' }, '服务返回的数据无法识别'],
    ['empty body', { status: 200, text: '' }, '服务返回的数据无法识别'],
    ['JSON that is no record', { status: 200, text: '[1,2]' }, '服务返回的数据无法识别'],
  ])('ends a %s in the failure branch', async (_name, answer, message) => {
    const fake = new FakeHttp().onRaw('/x', answer);
    const reply = await callService(http(fake), { method: 'GET', url: 'http://s/x' });
    expect(reply).toEqual({ kind: 'failure', message });
  });
});

describe('the time limit', () => {
  it('turns a request without a reply into a transport failure once the limit has passed, and aborts it', async () => {
    const fake = new FakeHttp().hold('/x');
    const clock = new FakeClock();
    let reply: unknown;
    void callService(http(fake), { method: 'GET', url: 'http://s/x' }, clock).then((r) => (reply = r));
    await flush();
    clock.advance(REQUEST_TIME_LIMIT_MS - 1);
    await flush();
    expect(reply).toBeUndefined();
    expect(fake.requests[0].signal?.aborted).toBe(false);
    clock.advance(1);
    await flush();
    expect(reply).toEqual({ kind: 'failure', message: 'Network request failed' });
    expect(fake.requests[0].signal?.aborted).toBe(true);
  });

  it('a reply in time is read as it is and leaves no timer behind', async () => {
    const fake = new FakeHttp().hold('/x');
    const clock = new FakeClock();
    const reply = callService(http(fake), { method: 'GET', url: 'http://s/x' }, clock);
    await flush();
    fake.answerHeld(0, { status: 'OK' });
    expect(await reply).toEqual({ kind: 'reply', ok: true, body: { status: 'OK' }, errorMessage: '' });
    expect(clock.pending).toBe(0);
  });
});

describe('Idempotency-Key', () => {
  it('goes with a call that names one, and with no other', async () => {
    const fake = new FakeHttp().on('/x', { status: 'OK' });
    await callService(http(fake), { method: 'POST', url: 'http://s/x', idempotencyKey: 'k-1' });
    await callService(http(fake), { method: 'POST', url: 'http://s/x' });
    expect(fake.requests.map((r) => r.headers['Idempotency-Key'])).toEqual(['k-1', undefined]);
  });
});

describe('helpers', () => {
  it('resultsOf gives an empty record for an envelope without results', () => {
    expect(resultsOf({ status: 'OK' })).toEqual({});
    expect(resultsOf({ status: 'OK', results: 'x' })).toEqual({});
  });

  it('jsonBody keeps insertion order', () => {
    expect(jsonBody({ b: 1, a: undefined })).toBe('{"b":1,"a":null}');
  });
});
