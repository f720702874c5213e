import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { WebSocket } from 'ws';
import { cidFor } from '../sandbox/device';
import type { ChatRecord } from '../sandbox/state';
import { signInDevice } from './flows';
import { seed, setupHarness, waitFor } from './harness';

const h = setupHarness({ app: false, browser: false });
const [li, wang, zhang, liu] = seed.clerks;
const customer = (memberId: number) => seed.customers.find((m) => m.memberId === memberId)!;
const decode = (token: string) =>
  JSON.parse(Buffer.from(token, 'base64').toString('latin1')) as Record<string, unknown>;

describe('login', () => {
  for (const [name, phone, password] of [
    ['wrong password', li.phone, 'nope'],
    ['unknown phone', '13999999999', '123456'],
    ['empty form', '', ''],
  ])
    test(`refuses ${name}`, async () => {
      const reply = await h.service.login(phone, password);
      assert.deepEqual(reply, { status: 'ERROR', errorMessage: '账号或密码错误' });
    });

  test('answers a token naming site and staff, and the clerk', async () => {
    const reply = await h.service.login(li.phone, li.password);
    assert.equal(reply.status, 'OK');
    const token = reply.results.accessToken as string;
    assert.match(token, /^[A-Za-z0-9+/]+=*$/);
    assert.equal(decode(token).site_id, li.siteId);
    assert.equal(decode(token).store_admin_id, li.storeAdminId);
    const { siteId, rlToken, nickname, storeName, userId, avatar } = reply.results.userInfo;
    assert.deepEqual(
      { siteId, rlToken, nickname, storeName, userId, avatar },
      {
        siteId: li.siteId,
        rlToken: li.rlToken,
        nickname: li.nickname,
        storeName: li.storeName,
        userId: li.userId,
        avatar: li.avatar,
      },
    );
    const again = await h.service.token(li.phone, li.password);
    assert.notEqual(again, token);
  });
});

describe('token check', () => {
  const calls: [string, 'GET' | 'POST', unknown?][] = [
    ['/users/versions', 'GET'],
    ['/users/online', 'GET'],
    ['/chat/getanswerrelation', 'POST', { sender: li.rlToken }],
    ['/goods/searchproducts?drug_type=3&hav_barcode=-1&goods_status=1&drug_name=', 'GET'],
    ['/orders2/getLastMessages', 'GET'],
  ];
  for (const [path, method, body] of calls)
    test(`${path} refuses a missing, forged or ended token and accepts a live one`, async () => {
      const expired = { status: 'ERROR', errorMessage: '登录已失效，请重新登录' };
      const ended = await h.service.token(li.phone, li.password);
      await h.service.call('/users/deldevicetoken', { token: ended, body: { clientId: null } });
      const forged = Buffer.from(JSON.stringify({ site_id: li.siteId, store_admin_id: li.storeAdminId })).toString(
        'base64',
      );
      for (const token of [null, forged, ended]) {
        const reply = await h.service.call(path, { method, token, body });
        assert.deepEqual({ status: reply.status, errorMessage: reply.errorMessage }, expired, `token ${token}`);
      }
      const live = await h.service.token(li.phone, li.password);
      assert.equal((await h.service.call(path, { method, token: live, body })).status, 'OK');
    });

  test('answers the preflight of the app origin, allowing the AuthToken header', async () => {
    const response = await fetch(`${h.urls.service}/users/versions`, {
      method: 'OPTIONS',
      headers: {
        Origin: h.urls.app,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authtoken',
      },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), h.urls.app);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /authtoken/i);
  });
});

describe('device channel', () => {
  test('answers the client id, raises it once per device id and keeps it across reconnects', async () => {
    const first = await h.newDevice('phone-reconnect');
    assert.deepEqual(await first.next('clientid'), { clientid: cidFor('phone-reconnect') });
    assert.deepEqual(await first.call('getDataFromAS', 'getClientId'), [cidFor('phone-reconnect')]);
    assert.deepEqual(await first.call('CalendarManager', 'findEvents'), [null, cidFor('phone-reconnect')]);
    await first.close();
    const again = await h.newDevice('phone-reconnect');
    await again.sync();
    assert.deepEqual(again.named('clientid'), []);
  });

  const answers: [string, string, unknown[], unknown[]][] = [
    ['wechat', 'isWXAppInstalled', [], [true]],
    ['SpeechModule', 'speak', [{ text: '你好', language: 'zh-CH' }], []],
  ];
  for (const [module, op, args, reply] of answers)
    test(`answers ${module}.${op}`, async () => {
      const device = await h.newDevice();
      assert.deepEqual(await device.call(module, op, args), reply);
    });

  const shares: [string, 'session' | 'timeline', 'success' | 'failure', number][] = [
    ['shareToSession', 'session', 'success', 0],
    ['shareToTimeline', 'timeline', 'failure', -2],
  ];
  for (const [op, scene, result, errCode] of shares)
    test(`${op} waits as a link card until it is answered, then raises wechatResp ${errCode}`, async () => {
      const device = await h.newDevice();
      device.op('wechat', op, [{ title: 't', webpageUrl: 'http://x' }]);
      await device.sync();
      const [card] = (await h.control.shares()).filter((s) => s.deviceId === device.deviceId);
      assert.deepEqual([card.scene, card.request], [scene, { title: 't', webpageUrl: 'http://x' }]);
      assert.deepEqual(device.named('wechatResp'), []);
      await h.control.answerShare(card.id, result);
      assert.deepEqual(await device.next('wechatResp'), { errCode });
      assert.equal(
        (await h.control.shares()).some((s) => s.id === card.id),
        false,
      );
      await assert.rejects(h.control.answerShare(card.id, 'success'), /no such share/);
    });

  test('isWXAppInstalled answers what the console set for that device', async () => {
    const device = await h.newDevice();
    await h.control.setWeChatInstalled(device.deviceId, false);
    assert.deepEqual(await device.call('wechat', 'isWXAppInstalled'), [false]);
    await h.control.setWeChatInstalled(device.deviceId, true);
    assert.deepEqual(await device.call('wechat', 'isWXAppInstalled'), [true]);
  });

  test('an array frame is performed, logged and answered op by op, in order, past a member that is no op', async () => {
    const device = await h.newDevice('phone-batch');
    await device.sync();
    const since = (await h.deviceLog('phone-batch')).at(-1)?.seq ?? 0;
    const replies: [number, unknown[]][] = [];
    for (const id of [901, 902]) void device.reply(id).then((args) => replies.push([id, args]));
    device.send(
      JSON.stringify([
        { op: 'findEvents', module: 'CalendarManager', args: [], id: 901 },
        { op: 'loginECMessageSDK', module: 'getDataFromAS', args: ['rl-batch-secret'] },
        { module: 'platform', args: [400] },
        null,
        { op: 'vibrate', module: 'platform', args: [400] },
        { op: 'getClientId', module: 'getDataFromAS', args: [], id: 902 },
      ]),
    );
    // Replies keep the order of the frame, so both are in once the next call is answered.
    await device.sync();
    assert.deepEqual(replies, [
      [901, [null, cidFor('phone-batch')]],
      [902, [cidFor('phone-batch')]],
    ]);
    assert.equal((await h.control.device('phone-batch')).im.signedIn, true);
    const entries = await h.deviceLog('phone-batch', since);
    assert.deepEqual(
      entries.map((e) => e.text),
      [
        'CalendarManager.findEvents',
        'getDataFromAS.loginECMessageSDK',
        'unreadable op 3 of 6 in a frame',
        'unreadable op 4 of 6 in a frame',
        'platform.vibrate',
        'getDataFromAS.getClientId',
        'getDataFromAS.getClientId',
      ],
    );
    const frames = entries.map((e) => e.frame);
    assert.equal(new Set(frames.slice(0, 6)).size, 1, 'one frame, one number');
    assert.notEqual(frames[6], frames[0], 'the next call came in a frame of its own');
    assert.ok(!JSON.stringify(entries).includes('rl-batch-secret'), 'a token appears in the clear');
  });

  test('an unreadable frame or an empty array is logged and performs nothing; the channel reads on', async () => {
    const device = await h.newDevice('phone-garbage');
    await device.sync();
    const since = (await h.deviceLog('phone-garbage')).at(-1)?.seq ?? 0;
    for (const text of ['[{"op": "vibrate"', '[]', '{"op": 3, "module": "platform"}', '"vibrate"']) device.send(text);
    await device.sync();
    const entries = await h.deviceLog('phone-garbage', since);
    assert.deepEqual(
      entries.map((e) => e.text),
      [
        'unreadable frame (17 chars)',
        'unreadable frame (2 chars)',
        'unreadable frame (31 chars)',
        'unreadable frame (9 chars)',
        'getDataFromAS.getClientId',
      ],
    );
    assert.equal(new Set(entries.map((e) => e.frame)).size, 5);
  });

  test('records IM and push sign-in and logs every op with tokens masked', async () => {
    const device = await h.newDevice('phone-log');
    const token = await signInDevice(h, zhang, device, { online: false });
    let view = await h.control.device('phone-log');
    assert.deepEqual(
      { im: view.im.signedIn, who: view.im.storeAdminId, push: view.push, bound: view.boundTo },
      {
        im: true,
        who: zhang.storeAdminId,
        push: 'in',
        bound: zhang.storeAdminId,
      },
    );
    const log = JSON.stringify(await h.deviceLog('phone-log'));
    assert.ok(!log.includes(zhang.rlToken) && !log.includes(token), 'a token appears in the clear');
    assert.ok(log.includes(`${zhang.rlToken.slice(0, 4)}…`));
    const ops = (await h.deviceLog('phone-log')).filter((e) => e.kind === 'op').map((e) => e.op);
    assert.deepEqual(ops.slice(-5), ['getClientId', 'loginECMessageSDK', 'gtonLog', 'setToken', 'getClientId']);
    device.op('getDataFromAS', 'rlonLogout');
    device.op('getDataFromAS', 'gtonLogout');
    await device.sync();
    view = await h.control.device('phone-log');
    assert.deepEqual(
      { im: view.im.signedIn, push: view.push, reachable: view.pushReachable },
      { im: false, push: 'out', reachable: false },
    );
  });
});

describe('questions and the answer race', () => {
  test('a question reaches the online IM-signed-in clerks of the store only', async () => {
    const [a, b, offline, otherStore, idle] = await Promise.all(
      ['q-li', 'q-wang', 'q-zhang', 'q-liu', 'q-idle'].map((id) => h.newDevice(id)),
    );
    await signInDevice(h, li, a);
    await signInDevice(h, wang, b);
    await signInDevice(h, zhang, offline, { online: false });
    await signInDevice(h, liu, otherStore);
    const member = customer(2001);
    const result = await h.control.customerWrites(member.memberId, { kind: 'text', text: '请问有布洛芬吗/::)' });
    assert.equal(result.question, true);
    assert.deepEqual(result.deliveredTo.map((d) => d.storeAdminId).sort(), [li.storeAdminId, wang.storeAdminId]);
    for (const device of [a, b]) {
      const record = (await device.next('getChatMessage')) as ChatRecord;
      assert.deepEqual(
        {
          is_question: record.is_question,
          type: record.type,
          msg_type: record.msg_type,
          msg_content: record.msg_content,
          fromId: record.fromId,
        },
        { is_question: 1, type: 1, msg_type: 1, msg_content: '请问有布洛芬吗/::)', fromId: member.openId },
      );
      assert.match(record.create_time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    for (const device of [offline, otherStore, idle]) {
      await device.sync();
      assert.deepEqual(device.named('getChatMessage'), [], device.deviceId);
    }
  });

  test('the first clerk to answer wins; the next is refused; later messages go to the winner', async () => {
    const [a, b] = await Promise.all(['race-li', 'race-wang'].map((id) => h.newDevice(id)));
    const tokenA = await signInDevice(h, li, a);
    const tokenB = await signInDevice(h, wang, b);
    const member = customer(2002);
    await h.control.customerWrites(member.memberId, { kind: 'goods', goodsId: 30003 });
    await h.control.customerWrites(member.memberId, { kind: 'callback' });
    const questions = [(await a.next('getChatMessage')) as ChatRecord, (await a.next('getChatMessage')) as ChatRecord];
    assert.equal(JSON.parse(questions[0].msg_content).drugName, '维生素C片');
    assert.deepEqual([questions[1].type, questions[1].msg_content], [8, member.phone]);
    const answer = (receiver: string) => ({
      msg_type: String(questions[1].type),
      receiver,
      sender: member.openId,
      imRecodeIdAndServiceIds: questions.map((q) => ({ msg_id: String(q.msg_id), imServiceId: String(q.imServiceId) })),
    });
    const won = await h.service.call('/chat/answerrace', { token: tokenA, body: answer(li.rlToken) });
    assert.equal(won.status, 'OK');
    assert.deepEqual(won.results, {
      statusCode: 0,
      memberId: member.memberId,
      msg_ids: questions.map((q) => String(q.msg_id)),
      imServiceId: questions[0].imServiceId,
    });
    const lost = await h.service.call('/chat/answerrace', { token: tokenB, body: answer(wang.rlToken) });
    assert.deepEqual(lost, { status: 'ERROR', errorMessage: '该顾客已被其他店员接待' });
    const relation = await h.service.call('/chat/getanswerrelation', { token: tokenA, body: { sender: li.rlToken } });
    assert.ok(relation.results.receiver.some((r: { memberId: number }) => r.memberId === member.memberId));
    const friends = await h.service.call(`/users/friends?member_ids=${member.memberId},`, {
      method: 'GET',
      token: tokenA,
    });
    assert.deepEqual(
      friends.results.map((f: Record<string, unknown>) => [f.memberId, f.openId, f.nickname, f.phone]),
      [[member.memberId, member.openId, member.nickname, member.phone]],
    );
    const next = await h.control.customerWrites(member.memberId, { kind: 'text', text: '好的' });
    assert.equal(next.question, false);
    const followUp = (await a.next('getChatMessage', (p) => (p as ChatRecord).msg_content === '好的')) as ChatRecord;
    assert.deepEqual([followUp.is_question, followUp.imServiceId], [0, questions[0].imServiceId]);
    await b.sync();
    assert.ok(!b.named('getChatMessage').some((p) => (p as ChatRecord).msg_content === '好的'));
  });
  test('a new question chosen on purpose ends the relation and goes to every online clerk again', async () => {
    const [a, b] = await Promise.all(['new-q-li', 'new-q-wang'].map((id) => h.newDevice(id)));
    await signInDevice(h, li, a);
    await signInDevice(h, wang, b);
    const zhao = customer(2005); // seeded chat relation with li
    const running = await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '上次的药吃完了' });
    assert.deepEqual([running.question, running.deliveredTo.map((d) => d.storeAdminId)], [false, [li.storeAdminId]]);
    const asked = await h.control.customerWrites(zhao.memberId, { kind: 'order', newQuestion: true });
    assert.equal(asked.question, true);
    assert.deepEqual(asked.deliveredTo.map((d) => d.storeAdminId).sort(), [li.storeAdminId, wang.storeAdminId]);
    const record = (await b.next('getChatMessage')) as ChatRecord;
    assert.deepEqual(
      [record.type, record.is_question, JSON.parse(record.msg_content).tradesId],
      [14, 1, 'T202505180004'],
    );
    assert.equal((await h.control.state()).customers.find((m) => m.memberId === zhao.memberId)?.relation, null);
  });

  test('a console rule answers the next race with another statusCode and decides nothing', async () => {
    const device = await h.newDevice('race-rule');
    const token = await signInDevice(h, zhang, device);
    const member = customer(2003);
    await h.control.customerWrites(member.memberId, { kind: 'picture' });
    const question = (await device.next('getChatMessage')) as ChatRecord;
    assert.equal(question.msg_content, 'photo-rash');
    await h.control.failNext(zhang.phone, { endpoint: 'answerrace', statusCode: 3 });
    const body = {
      msg_type: '4',
      receiver: zhang.rlToken,
      sender: member.openId,
      imRecodeIdAndServiceIds: [{ msg_id: String(question.msg_id), imServiceId: String(question.imServiceId) }],
    };
    const first = await h.service.call('/chat/answerrace', { token, body });
    assert.deepEqual([first.status, first.results.statusCode], ['OK', 3]);
    assert.equal((await h.control.state()).customers.find((m) => m.memberId === member.memberId)?.relation, null);
    const second = await h.service.call('/chat/answerrace', { token, body });
    assert.deepEqual([second.results.statusCode, second.results.msg_ids], [0, [String(question.msg_id)]]);
  });
});

describe('pushes', () => {
  test('a push reaches the bound device only, as getGeTuiMessage', async () => {
    const [bound, other] = await Promise.all(['push-bound', 'push-other'].map((id) => h.newDevice(id)));
    await signInDevice(h, wang, bound);
    const result = await h.control.push({ clerk: wang.phone, messageType: 'order_paid' });
    assert.deepEqual(result.deliveredTo, ['push-bound']);
    const { geTuiData } = (await bound.next('getGeTuiMessage')) as { geTuiData: string };
    const record = JSON.parse(geTuiData);
    assert.deepEqual(
      [record.messageType, record.siteId, record.pushIdList],
      ['order_paid', wang.siteId, [wang.storeAdminId]],
    );
    for (const field of ['notificationTitle', 'notificationText', 'messageSummary'])
      assert.equal(typeof record[field], 'string');
    await other.sync();
    assert.deepEqual(other.named('getGeTuiMessage'), []);
  });

  const variants: [string, (data: string) => void, number][] = [
    ['otherSite', (d) => assert.notEqual(JSON.parse(d).siteId, li.siteId), 1],
    ['otherStaff', (d) => assert.ok(!JSON.parse(d).pushIdList.includes(li.storeAdminId)), 1],
    ['duplicate', (d) => assert.equal(JSON.parse(d).messageType, 'neworder'), 2],
    ['noType', (d) => assert.equal('messageType' in JSON.parse(d), false), 1],
    ['pushIdNotList', (d) => assert.equal(Array.isArray(JSON.parse(d).pushIdList), false), 1],
    ['notJson', (d) => assert.throws(() => JSON.parse(d)), 1],
  ];
  for (const [variant, check, count] of variants)
    test(`variant ${variant}`, async () => {
      const device = await h.newDevice(`variant-${variant}`);
      await signInDevice(h, li, device);
      await h.control.push({ clerk: li.storeAdminId, messageType: 'neworder', variant: variant as never });
      await device.sync();
      const got = device.named('getGeTuiMessage') as { geTuiData: string }[];
      assert.equal(got.length, count);
      for (const { geTuiData } of got) check(geTuiData);
    });

  test('a second login elsewhere tells the old device to quit', async () => {
    const [old, fresh] = await Promise.all(['second-old', 'second-new'].map((id) => h.newDevice(id)));
    await signInDevice(h, liu, old);
    await signInDevice(h, liu, fresh);
    const { geTuiData } = (await old.next('getGeTuiMessage')) as { geTuiData: string };
    assert.equal(JSON.parse(geTuiData).messageType, 'notifyotherclientquit');
    await fresh.sync();
    assert.deepEqual(fresh.named('getGeTuiMessage'), []);
    assert.deepEqual((await h.control.clerk(liu.phone)).cids, [cidFor('second-new')]);
  });
});

describe('the console alone drives the sandbox', () => {
  const consoleOrigin = () => new URL(h.urls.console).origin;
  const control = (path: string, headers: Record<string, string>, init: RequestInit = {}) =>
    fetch(`${h.urls.service}/_sandbox${path}`, { ...init, headers: { ...headers, ...(init.headers as object) } });
  const fault = { endpoint: 'friends', kind: 'delay', ms: 1000 };
  const post = { method: 'POST', body: JSON.stringify(fault), headers: { 'Content-Type': 'application/json' } };

  const who: [string, () => Record<string, string>, number][] = [
    ['the console', () => ({ Origin: consoleOrigin() }), 200],
    ['a tool, with no browser origin', () => ({}), 200],
    ['the app’s page', () => ({ Origin: h.urls.app }), 403],
    ['a platform page', () => ({ Origin: h.urls.web }), 403],
    ['a page of another site', () => ({ Origin: 'http://evil.example' }), 403],
    ['a picture or script of another page', () => ({ 'Sec-Fetch-Site': 'same-site' }), 403],
  ];
  for (const [name, headers, status] of who)
    test(`${name}: state, seed list and faults answer ${status}`, async () => {
      await h.control.clearFaults();
      const answers = [
        (await control('/state', headers())).status,
        (await control('/seed', headers())).status,
        (await control('/faults', headers(), post)).status,
      ];
      assert.deepEqual(answers, [status, status, status]);
      assert.equal((await h.control.faults()).length, status === 200 ? 1 : 0);
      await h.control.clearFaults();
    });

  const socketFrom = (origin?: string) =>
    new Promise<string>((resolve) => {
      const ws = new WebSocket(`${h.urls.device.replace(/\/device$/, '')}/_sandbox/live`, origin ? { origin } : {});
      ws.once('open', () => {
        ws.close();
        resolve('open');
      });
      ws.once('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      ws.once('error', () => resolve('error'));
    });
  test('the live log opens to the console and to tools, not to another page', async () => {
    assert.deepEqual(
      [await socketFrom(consoleOrigin()), await socketFrom(), await socketFrom(h.urls.web)],
      ['open', 'open', '403'],
    );
  });

  test('the console may be framed by itself only', async () => {
    const reply = await fetch(h.urls.console);
    assert.equal(reply.headers.get('content-security-policy'), "frame-ancestors 'self'");
  });
});

describe('devices the console forgets', () => {
  test('a device that left is forgotten; one still connected, or unknown, is not', async () => {
    const gone = await h.newDevice('phone-gone');
    const here = await h.newDevice('phone-here');
    await gone.sync();
    await here.sync();
    await gone.close();
    const forget = (id: string) => fetch(`${h.urls.service}/_sandbox/devices/${id}`, { method: 'DELETE' });
    await waitFor('the device to have left', async () =>
      (await h.control.device('phone-gone')).connected ? undefined : true,
    );
    assert.deepEqual(
      [(await forget('phone-gone')).status, (await forget('phone-here')).status, (await forget('phone-never')).status],
      [200, 409, 404],
    );
    const ids = (await h.control.devices()).map((d) => d.id);
    assert.deepEqual([ids.includes('phone-gone'), ids.includes('phone-here')], [false, true]);
  });
});
