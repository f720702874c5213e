// The platform side of the profile and settings screens, driven without the app.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { makePng } from '../sandbox/png';
import { seed, setupHarness } from './harness';

const h = setupHarness({ app: false, browser: false });
const [li, wang, zhang, liu] = seed.clerks;

const GET = { method: 'GET' as const };

async function uploadPicture(token: string, bytes: Buffer): Promise<string> {
  const form = new FormData();
  form.append('pic', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.jpg');
  const reply = await h.service.call('/users/upload_pic', { token, body: form });
  assert.equal(reply.status, 'OK', reply.errorMessage);
  return reply.results.md5Key as string;
}

describe('QR code', () => {
  test('a clerk with a code gets a picture and the invite code; one without gets an OK without a picture', async () => {
    const token = await h.service.token(li.phone, li.password);
    const withCode = await h.service.call('/appOpt/queryQr', { token, body: { userId: String(li.userId) } });
    assert.equal(withCode.status, 'OK');
    assert.equal(withCode.results.inviteCode, li.inviteCode);
    const picture = await fetch(withCode.results.qrCode);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    const other = await h.service.token(wang.phone, wang.password);
    const without = await h.service.call('/appOpt/queryQr', { token: other, body: { userId: String(wang.userId) } });
    assert.equal(without.status, 'OK');
    assert.equal(without.results.qrCode, '');

    const foreign = await h.service.call('/appOpt/queryQr', { token, body: { userId: String(wang.userId) } });
    assert.deepEqual(foreign, { status: 'ERROR', errorMessage: '用户信息有误' });
  });
});

describe('password and avatar', () => {
  test('a changed password counts from the next login; the old one is refused', async () => {
    const token = await h.service.token(zhang.phone, zhang.password);
    const reply = await h.service.call('/users/resetpwd', {
      token,
      body: { phone: zhang.phone, password: 'new-pass9' },
    });
    assert.equal(reply.status, 'OK');
    assert.equal((await h.service.login(zhang.phone, zhang.password)).errorMessage, '账号或密码错误');
    assert.equal((await h.service.login(zhang.phone, 'new-pass9')).status, 'OK');
    assert.equal((await h.service.call('/users/versions', { ...GET, token })).status, 'OK', 'the session goes on');
  });

  test('an uploaded picture set as avatar is what the next login answers, and the store serves it', async () => {
    const token = await h.service.token(liu.phone, liu.password);
    const bytes = makePng(8, 8, (x) => (x < 4 ? [10, 20, 30] : [200, 100, 0]));
    const key = await uploadPicture(token, bytes);
    const set = await h.service.call(`/appOpt/editAvatar?avatar=${key}`, {
      token,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
    assert.equal(set.status, 'OK');
    const login = await h.service.login(liu.phone, liu.password);
    assert.equal(login.results.userInfo.avatar, key);
    const served = await fetch(`${h.urls.img}${key}.jpg?x-oss-process=image/resize,m_fixed,h_640,w_640`);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
  });
});

describe('online and offline', () => {
  test('accepted calls are counted per clerk; a refused one is not', async () => {
    const token = await h.service.token(li.phone, li.password);
    const before = await h.control.clerk(li.phone);
    for (const path of ['/users/online', '/users/online', '/users/offline'])
      assert.equal((await h.service.call(path, { ...GET, token })).status, 'OK');
    await h.control.failNext(li.phone, { endpoint: 'offline' });
    assert.equal((await h.service.call('/users/offline', { ...GET, token })).status, 'ERROR');
    const after = await h.control.clerk(li.phone);
    assert.deepEqual(
      [after.onlineCalls - before.onlineCalls, after.offlineCalls - before.offlineCalls, after.online],
      [2, 1, false],
    );
    const untouched = await h.control.clerk(wang.phone);
    assert.deepEqual([untouched.onlineCalls, untouched.offlineCalls], [0, 0]);
  });
});

describe('console rules', () => {
  const calls: [string, string, (token: string) => Promise<unknown>][] = [
    ['online', '服务器繁忙，请稍后再试', (token) => h.service.call('/users/online', { ...GET, token })],
    ['offline', '服务器繁忙，请稍后再试', (token) => h.service.call('/users/offline', { ...GET, token })],
    [
      'resetpwd',
      '服务器繁忙，请稍后再试',
      (token) => h.service.call('/users/resetpwd', { token, body: { phone: li.phone, password: li.password } }),
    ],
    [
      'queryQr',
      '二维码获取失败',
      (token) => h.service.call('/appOpt/queryQr', { token, body: { userId: String(li.userId) } }),
    ],
    ['editAvatar', '头像修改失败', (token) => h.service.call(`/appOpt/editAvatar?avatar=${li.avatar}`, { token })],
    [
      'upload_pic',
      '图片上传失败',
      async (token) => {
        const form = new FormData();
        form.append('pic', new Blob([new Uint8Array(makePng(2, 2, () => [1, 2, 3]))], { type: 'image/png' }), 'a.jpg');
        return h.service.call('/users/upload_pic', { token, body: form });
      },
    ],
  ];
  for (const [endpoint, text, send] of calls)
    test(`${endpoint}: refused once, left without answer once, then answered`, async () => {
      const token = await h.service.token(li.phone, li.password);
      await h.control.failNext(li.phone, { endpoint });
      assert.deepEqual(await send(token), { status: 'ERROR', errorMessage: text, message: text });
      await h.control.failNext(li.phone, { endpoint, drop: true });
      await assert.rejects(send(token), TypeError);
      const answered = (await send(token)) as { status: string };
      assert.equal(answered.status, 'OK');
    });
});

describe('device album and system addresses', () => {
  test('SaveImage keeps a picture it can fetch and says so; an empty or dead address saves nothing', async () => {
    const token = await h.service.token(li.phone, li.password);
    const qr = (await h.service.call('/appOpt/queryQr', { token, body: { userId: String(li.userId) } })).results
      .qrCode as string;
    const device = await h.newDevice('album-phone');
    const cases: [string, string][] = [
      [qr, '保存成功'],
      ['', '保存失败'],
      [`${h.urls.img}no-such-picture.jpg`, '保存失败'],
    ];
    for (const [address, message] of cases)
      assert.deepEqual(await device.call('getDataFromAS', 'SaveImage', [address]), [message], address);
    const saved = (await h.deviceLog('album-phone')).filter((e) => e.op === 'SaveImage' && e.text.startsWith('album:'));
    assert.deepEqual(
      saved.map((e) => e.args),
      [{ savedPicture: qr }, { notSaved: '' }, { notSaved: `${h.urls.img}no-such-picture.jpg` }],
    );
  });

  test('the iOS album answers nothing when saved and an error otherwise', async () => {
    const token = await h.service.token(li.phone, li.password);
    const qr = (await h.service.call('/appOpt/queryQr', { token, body: { userId: String(li.userId) } })).results
      .qrCode as string;
    const device = await h.newDevice('ios-album');
    assert.deepEqual(await device.call('platform', 'saveToAlbum', [qr]), []);
    assert.deepEqual(await device.call('platform', 'saveToAlbum', ['']), ['图片下载失败']);
  });

  test('an address the app opens through the system is named in the log', async () => {
    const device = await h.newDevice('dialer-phone');
    for (const address of ['tel:057188886666', 'mailto:help@example.com', 'http://www.example.com'])
      device.op('platform', 'openURL', [address]);
    await device.sync();
    const opened = (await h.deviceLog('dialer-phone')).filter((e) => e.text.startsWith('system opens'));
    assert.deepEqual(
      opened.map((e) => e.text),
      ['system opens tel:057188886666', 'system opens mailto:help@example.com', 'system opens http://www.example.com'],
    );
  });
});
