import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { solidPng } from '../sandbox/png';
import { seed, setupHarness } from './harness';

/**
 * Neither the app nor a browser is asked for, since these tests need nothing but HTTP.
 */
const h = setupHarness({ app: false, browser: false });
/**
 * The empty slot skips the third seeded clerk. The first two share a store; the last one's site
 * serves as the foreign site.
 */
const [li, wang, , liu] = seed.clerks;
const zhao = seed.customers.find((m) => m.memberId === 2005)!; // seeded conversation with li
const chen = seed.customers.find((m) => m.memberId === 2003)!; // no chat relation
/**
 * Keyed by phone and filled by the hook below, so it is still empty while the describe bodies run.
 * Read it inside a test or a callback, not while a table of cases is being built.
 */
const tokens: Record<string, string> = {};
before(async () => {
  await h.ready;
  for (const clerk of [li, wang, liu]) tokens[clerk.phone] = await h.service.token(clerk.phone, clerk.password);
});

const history = (clerk: typeof li, openId: string, cursor: string) =>
  h.service.call(
    `/im/count/iMRecodeTop10?wechat_rl_user=${openId}&app_rl_user=${clerk.rlToken}&site_id=${clerk.siteId}&create_time=${encodeURIComponent(cursor)}`,
    { token: tokens[clerk.phone] },
  );
const now = () => new Date(Date.now() + 1000).toISOString().replace('T', ' ').slice(0, 19);
const localNow = () => {
  const d = new Date(Date.now() + 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const message = (clerk: typeof li, receiver: string, msg_content: string, msg_type = 1) => ({
  msg_content,
  msg_type,
  push_type: 1,
  receiver,
  sender: clerk.rlToken,
  site_id: String(clerk.siteId),
  imServiceId: '1',
  msg_id: '1',
});

describe('history', () => {
  test('pages back through the whole conversation, ten at a time, newest first', async () => {
    const seen: { time: string; sender: string; msg_type: number; msg: string }[] = [];
    let cursor = localNow();
    for (let page = 0; page < 10; page++) {
      const reply = await history(li, zhao.openId, cursor);
      assert.equal(reply.status, 'OK');
      const records = reply.value as typeof seen;
      if (records.length === 0) break;
      assert.ok(records.length <= 10);
      for (let i = 1; i < records.length; i++) assert.ok(records[i - 1].time >= records[i].time, 'not newest first');
      assert.ok(
        records.every((r) => r.time < cursor),
        'a record at or after the cursor',
      );
      seen.push(...records);
      cursor = records[records.length - 1].time;
    }
    assert.equal(seen.length, seed.conversations[0].records.length);
    assert.ok(seen.some((r) => r.sender === 'app') && seen.some((r) => r.sender === zhao.openId));
    const card = seen.find((r) => r.msg_type === 12)!;
    assert.equal(JSON.parse(card.msg).drugName, '氯雷他定片');
  });

  test("is the clerk's own: another clerk of the store sees none of it", async () => {
    // A valid request with an empty list as its answer, not a refusal.
    assert.deepEqual((await history(wang, zhao.openId, localNow())).value, []);
  });

  test('refuses a site that is not the clerk’s', async () => {
    // Written out because `history` takes the site from the clerk. Token and sender are the
    // clerk's own, which leaves the site as the only reason to refuse.
    const reply = await h.service.call(
      `/im/count/iMRecodeTop10?wechat_rl_user=${zhao.openId}&app_rl_user=${li.rlToken}&site_id=${liu.siteId}&create_time=${encodeURIComponent(now())}`,
      { token: tokens[li.phone] },
    );
    assert.equal(reply.status, 'ERROR');
    assert.equal(typeof reply.message, 'string');
  });
});

describe('sending', () => {
  test('a text goes to the history and the customer side; a failure rule refuses only the next one', async () => {
    const sent = await h.service.call('/chat/pushmsg', {
      token: tokens[li.phone],
      body: message(li, zhao.openId, '请按说明书服用/:good'),
    });
    assert.equal(sent.status, 'OK');
    const [newest] = (await history(li, zhao.openId, localNow())).value;
    assert.deepEqual([newest.sender, newest.msg_type, newest.msg], ['app', 1, '请按说明书服用/:good']);
    const feed = await h.control.feed(zhao.memberId);
    assert.deepEqual(
      feed
        .filter((f) => f.from === 'clerk')
        .map((f) => [f.clerkNickname, f.content])
        .pop(),
      [li.nickname, '请按说明书服用/:good'],
    );
    await h.control.failNext(li.phone, { errorMessage: '发送太频繁' });
    const refused = await h.service.call('/chat/pushmsg', {
      token: tokens[li.phone],
      body: message(li, zhao.openId, '再发一次'),
    });
    assert.deepEqual(refused, { status: 'ERROR', errorMessage: '发送太频繁', message: '发送太频繁' });
    const after = await h.service.call('/chat/pushmsg', {
      token: tokens[li.phone],
      body: message(li, zhao.openId, '再发一次'),
    });
    assert.equal(after.status, 'OK');
  });

  const refusals: [string, string, () => unknown][] = [
    ['/chat/pushmsg', '未建立聊天关系', () => message(li, chen.openId, '你好')],
    [
      '/chat/evaluate',
      '未建立聊天关系',
      () => ({
        msg_type: 13,
        authToken: tokens[li.phone],
        receiver: chen.openId,
        sender: li.rlToken,
        imServiceId: '1',
      }),
    ],
    [
      '/chat/sendGoodsId',
      '未建立聊天关系',
      () => ({ receiver: chen.openId, msg_type: 12, imServiceId: '1', sender: li.rlToken, goodIds: '30001,' }),
    ],
    ['/chat/pushmsg', '未建立聊天关系', () => message(wang, zhao.openId, '抢别人的顾客')],
    [
      '/chat/sendGoodsId',
      '商品不存在',
      () => ({ receiver: zhao.openId, msg_type: 12, imServiceId: '1', sender: li.rlToken, goodIds: '99999,' }),
    ],
    [
      '/chat/sendGoodsId',
      '商品不存在',
      () => ({ receiver: zhao.openId, msg_type: 12, imServiceId: '1', sender: li.rlToken, goodIds: '30001,40001,' }),
    ],
    ['/chat/pushmsg', '图片不存在', () => message(li, zhao.openId, 'no-such-picture', 4)],
  ];
  for (const [path, errorMessage, build] of refusals)
    test(`${path} refuses with "${errorMessage}"`, async () => {
      const body = build() as { sender: string };
      const token = body.sender === wang.rlToken ? tokens[wang.phone] : tokens[li.phone];
      assert.deepEqual(await h.service.call(path, { token, body }), { status: 'ERROR', errorMessage });
    });

  test('goods, an order and a review request reach the customer side', async () => {
    const token = tokens[li.phone];
    const goods = await h.service.call('/chat/sendGoodsId', {
      token,
      body: { receiver: zhao.openId, msg_type: 12, imServiceId: '1', sender: li.rlToken, goodIds: '30001,30002,' },
    });
    const orderInfo = {
      goodsList: [
        {
          goodsId: 30001,
          goodsTitle: '阿莫西林胶囊',
          goodsInfo: '0.25g*24粒',
          goodsPrice: 1000,
          goodsNum: 2,
          goodsImgUrl: 'goods-30001',
        },
      ],
      shopNum: 2,
      orderPrice: 20,
    };
    const order = await h.service.call('/chat/sendOrder', {
      token,
      body: { receiver: zhao.openId, imServiceId: '1', sender: li.rlToken, orderInfo },
    });
    const review = await h.service.call('/chat/evaluate', {
      token,
      body: { msg_type: 13, authToken: token, receiver: zhao.openId, sender: li.rlToken, imServiceId: '1' },
    });
    assert.deepEqual([goods.status, order.status, review.status], ['OK', 'OK', 'OK']);
    const mine = (await h.control.feed(zhao.memberId)).filter((f) => f.from === 'clerk').slice(-3);
    assert.deepEqual(
      mine.map((f) => f.kind),
      [12, 14, 13],
    );
    assert.deepEqual(
      (mine[0].content as { goodsId: number }[]).map((g) => g.goodsId),
      [30001, 30002],
    );
    assert.deepEqual(mine[1].content, orderInfo);
    const kinds = ((await history(li, zhao.openId, localNow())).value as { msg_type: number }[])
      .slice(0, 2)
      .map((r) => r.msg_type);
    assert.deepEqual(kinds, [14, 12]);
  });
});

describe('pictures', () => {
  test('an upload lands in the image store under its key and can be sent', async () => {
    const bytes = solidPng([10, 200, 30], 12);
    const form = new FormData();
    form.append('pic', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg');
    const reply = await h.service.call('/users/upload_pic', { token: tokens[li.phone], body: form });
    assert.equal(reply.status, 'OK');
    const key = reply.results.md5Key as string;
    const image = await fetch(`${h.urls.img}${key}.jpg?x-oss-process=image/resize,h_320`);
    assert.equal(image.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await image.arrayBuffer()), bytes);
    assert.equal(
      (await h.service.call('/chat/pushmsg', { token: tokens[li.phone], body: message(li, zhao.openId, key, 4) }))
        .status,
      'OK',
    );
  });

  test('an upload without a multipart boundary is refused', async () => {
    // With a FormData body, fetch writes the boundary into the header itself. A plain string under
    // a fixed header has none, so the body cannot be split into parts.
    const reply = await h.service.call('/users/upload_pic', {
      token: tokens[li.phone],
      body: 'not a form',
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    assert.equal(reply.status, 'ERROR');
  });

  for (const key of ['avatar-clerk-1', 'goods-30001', 'photo-rash'])
    test(`seeded picture ${key} is a picture`, async () => {
      const response = await fetch(`${h.urls.img}${key}.jpg?x-oss-process=image/resize,m_lfit,h_80,w_80`);
      assert.equal(response.status, 200);
      // Bytes 1 to 3 of a PNG spell "PNG". The content is checked because the `.jpg` in the
      // address says nothing about it.
      assert.deepEqual([...Buffer.from(await response.arrayBuffer()).subarray(1, 4)], [0x50, 0x4e, 0x47]);
    });
});

describe('customer profile', () => {
  const cases: [string, Record<string, unknown>, (reply: Record<string, any>) => void][] = [
    [
      'with WeChat details',
      { wechat: seed.customers[0].openId },
      (r) => {
        assert.equal(r.status, 'OK');
        assert.equal(r.value.wechatInfo.sex, 2);
        assert.match(r.value.wechatInfo.headimgurl, /^http:\/\/127\.0\.0\.1:\d+\/avatar-member-2001\.jpg$/);
        assert.deepEqual(r.value.labels.slowLabels, ['高血压', '糖尿病']);
      },
    ],
    [
      'without WeChat details',
      { wechat: chen.openId },
      (r) => {
        assert.equal(r.status, 'OK');
        assert.equal('wechatInfo' in r.value, false);
      },
    ],
    [
      'that fails',
      { wechat: seed.customers[3].openId },
      (r) => assert.deepEqual(r, { status: 'ERROR', message: '会员信息查询失败' }),
    ],
    ['of an unknown customer', { wechat: 'oWxnobody' }, (r) => assert.equal(r.status, 'ERROR')],
    [
      'with another staff id',
      { wechat: chen.openId, storeAdminId: wang.storeAdminId },
      (r) => assert.equal(r.status, 'ERROR'),
    ],
  ];
  for (const [name, body, check] of cases)
    test(name, async () => {
      const reply = await h.service.call('/im/count/queryMemberInfo', {
        token: tokens[li.phone],
        body: { siteId: String(li.siteId), storeAdminId: li.storeAdminId, ...body },
      });
      check(reply);
    });
});

describe('message centre', () => {
  test('a push for the clerk shows in the summaries and the typed list, and can be read and removed', async () => {
    const token = tokens[wang.phone];
    const unread = async () =>
      (
        (await h.service.call('/orders2/getLastMessages', { method: 'GET', token })).noReadNum as {
          message_type: string;
          num: number;
        }[]
      ).find((n) => n.message_type === 'system')?.num ?? 0;
    const before = await unread();
    await h.control.push({ clerk: wang.phone, messageType: 'system_payok', messageSummary: '顾客支付成功¥45.00' });
    await h.control.push({ clerk: wang.phone, messageType: 'system_payok', variant: 'otherSite' });
    assert.equal(await unread(), before + 1);
    const summaries = (await h.service.call('/orders2/getLastMessages', { method: 'GET', token })).messageList as {
      message_type: string;
      message_summary: string;
    }[];
    assert.equal(summaries.find((s) => s.message_type === 'system')?.message_summary, '顾客支付成功¥45.00');
    const list = await h.service.call('/orders2/getMessageList?messageType=system&pageNum=1', { token });
    const pageInfo = list.pageInfo as { list: { id: number; message_type: string; status: number }[]; pages: number };
    assert.equal(pageInfo.pages, 1);
    assert.deepEqual([pageInfo.list[0].message_type, pageInfo.list[0].status], ['system_payok', 0]);
    await h.service.call('/orders2/readMessageAll?messageType=system', { token });
    assert.equal(await unread(), 0);
    assert.equal((await h.service.call(`/orders2/delMessage?id=${pageInfo.list[0].id}`, { token })).status, 'OK');
    assert.equal((await h.service.call(`/orders2/delMessage?id=${pageInfo.list[0].id}`, { token })).status, 'ERROR');
  });
});

describe('account calls', () => {
  test('online, offline, client ids and quit are recorded', async () => {
    const token = await h.service.token(wang.phone, wang.password, 'cid-login');
    const view = () => h.control.clerk(wang.phone);
    await h.service.call('/users/online', { method: 'GET', token });
    assert.equal((await view()).online, true);
    await h.service.call('/users/updateClinetId?clientId=cid-later', { method: 'GET', token });
    assert.deepEqual((await view()).cids.sort(), ['cid-later', 'cid-login']);
    await h.service.call('/users/offline', { method: 'GET', token });
    assert.equal((await view()).online, false);
    await h.service.call('/users/deldevicetoken', { token, body: { clientId: 'cid-later' } });
    assert.deepEqual((await view()).cids, ['cid-login']);
    assert.equal(
      (await h.service.call('/users/online', { method: 'GET', token })).errorMessage,
      '登录已失效，请重新登录',
    );
  });

  test('the newest version follows the console', async () => {
    const token = tokens[li.phone];
    assert.equal((await h.service.call('/users/versions', { method: 'GET', token })).results.version, '2.3.6');
    await h.control.setVersion('2.4.0');
    const reply = await h.service.call('/users/versions', { method: 'GET', token });
    assert.equal(reply.results.version, '2.4.0');
    assert.match(reply.results.downloadUrl, /^http:/);
    // The version belongs to the whole sandbox, so the first value is put back.
    await h.control.setVersion('2.3.6');
  });

  // Two characters are refused and three are enough. The middle row names a colleague's phone
  // under the first clerk's token and is refused although the password is long enough.
  const passwords: [string, string, string][] = [
    [li.phone, 'ab', 'ERROR'],
    [wang.phone, 'abcdef', 'ERROR'],
    [li.phone, 'abc', 'OK'],
  ];
  for (const [phone, password, status] of passwords)
    test(`password change to "${password}" for ${phone}: ${status}`, async () => {
      // The current password is read from the control API because the row that succeeds changes
      // it, after which the seed value no longer signs in.
      const token = await h.service.token(li.phone, (await h.control.clerk(li.phone)).password);
      assert.equal((await h.service.call('/users/resetpwd', { token, body: { phone, password } })).status, status);
      // A new login proves that the password was stored, not just accepted.
      if (status === 'OK') assert.equal((await h.service.login(li.phone, password)).status, 'OK');
    });

  test('QR code and avatar', async () => {
    const token = await h.service.token(liu.phone, liu.password);
    const qr = await h.service.call('/appOpt/queryQr', { token, body: { userId: liu.userId } });
    assert.equal(qr.results.inviteCode, liu.inviteCode);
    assert.equal((await fetch(qr.results.qrCode)).status, 200);
    const changed = await h.service.call('/appOpt/editAvatar?avatar=photo-box', {
      token,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
    assert.equal(changed.status, 'OK');
    assert.equal((await h.service.login(liu.phone, liu.password)).results.userInfo.avatar, 'photo-box');
    assert.equal((await h.service.call('/appOpt/editAvatar?avatar=missing', { token })).status, 'ERROR');
  });
});
