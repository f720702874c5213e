import assert from 'node:assert/strict';
import { afterEach, before, describe, test } from 'node:test';
import { HTML_FAILURE } from '../sandbox/service/faults';
import type { ChatRecord } from '../sandbox/state';
import { signInDevice } from './flows';
import { seed, setupHarness, waitFor } from './harness';

const h = setupHarness({ app: false, browser: false });
const [li, wang, zhang] = seed.clerks;
const zhao = seed.customers.find((m) => m.memberId === 2005)!; // seeded chat relation with li
const tokens: Record<string, string> = {};
before(async () => {
  await h.ready;
  for (const clerk of [li, wang]) tokens[clerk.phone] = await h.service.token(clerk.phone, clerk.password);
});

let counter = 0;
const unique = (what: string) => `${what} ${++counter}`;
const textBody = (text: string) => ({
  msg_content: text,
  msg_type: 1,
  push_type: 1,
  receiver: zhao.openId,
  sender: li.rlToken,
  site_id: String(li.siteId),
  imServiceId: '1',
  msg_id: '1',
});
const raw = (path: string, init: { token?: string; body?: unknown; key?: string; signal?: AbortSignal } = {}) =>
  fetch(h.urls.service + path, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(init.token ? { AuthToken: init.token } : {}),
      ...(init.key ? { 'Idempotency-Key': init.key } : {}),
    },
    body: JSON.stringify(init.body ?? {}),
    signal: init.signal,
  });
const sendText = (text: string, key?: string, signal?: AbortSignal) =>
  raw('/chat/pushmsg', { token: tokens[li.phone], body: textBody(text), key, signal });
/** How many times the customer side got this content from a clerk. */
const copies = async (content: unknown) =>
  (await h.control.feed(zhao.memberId)).filter(
    (f) => f.from === 'clerk' && JSON.stringify(f.content) === JSON.stringify(content),
  ).length;
/** Resolves once the sandbox has logged that a fault was taken after `since`. */
const faultTaken = async (since: number, kind: string) =>
  waitFor(`fault ${kind} taken`, async () =>
    (await h.control.log(since)).find((e) => e.text.includes(`fault ${kind}`)),
  );
const lastSeq = async () => (await h.control.log()).at(-1)?.seq ?? 0;

describe('fault switches', () => {
  afterEach(() => h.control.clearFaults());
  const refusals: [
    string,
    { kind: 'error' | 'noErrorMessage' | 'html'; errorMessage?: string },
    number,
    (text: string) => void,
  ][] = [
    [
      'an error reply with the console text',
      { kind: 'error', errorMessage: '网关超时' },
      200,
      (t) => assert.deepEqual(JSON.parse(t), { status: 'ERROR', errorMessage: '网关超时', message: '网关超时' }),
    ],
    [
      'an error reply with the default text',
      { kind: 'error' },
      200,
      (t) => assert.equal(JSON.parse(t).errorMessage, '服务器繁忙，请稍后再试'),
    ],
    [
      'a refusal without errorMessage',
      { kind: 'noErrorMessage' },
      200,
      (t) => assert.deepEqual(JSON.parse(t), { status: 'ERROR' }),
    ],
    [
      'an HTML error page',
      { kind: 'html' },
      502,
      (t) => {
        assert.equal(t, HTML_FAILURE);
        assert.throws(() => JSON.parse(t));
      },
    ],
  ];
  for (const [name, fault, status, check] of refusals)
    test(`${name}: the service does not act, and only the next request takes it`, async () => {
      await h.control.setFault({ endpoint: 'pushmsg', ...fault });
      const text = unique(name);
      const reply = await sendText(text);
      assert.equal(reply.status, status);
      check(await reply.text());
      assert.equal(await copies(text), 0);
      assert.deepEqual(await h.control.faults(), []);
      assert.equal((await (await sendText(text)).json()).status, 'OK');
      assert.equal(await copies(text), 1);
    });

  test('a count takes that many requests; a clerk filter lets other clerks through; the path names the endpoint too', async () => {
    await h.control.setFault({ endpoint: '/users/online', kind: 'error', count: 2, clerk: wang.phone });
    const online = (phone: string) => h.service.call('/users/online', { method: 'GET', token: tokens[phone] });
    assert.equal((await online(li.phone)).status, 'OK');
    assert.deepEqual([(await online(wang.phone)).status, (await online(wang.phone)).status], ['ERROR', 'ERROR']);
    assert.equal((await online(wang.phone)).status, 'OK');
  });

  test('the state lists a switch until it is cleared', async () => {
    await h.control.setFault({ endpoint: 'friends', kind: 'hang', count: 3 });
    await h.control.setFault({ endpoint: 'evaluate', kind: 'delay', ms: 10 });
    const listed = (await h.control.state()).faults.map((f) => [f.endpoint, f.kind, f.remaining]);
    assert.deepEqual(listed, [
      ['friends', 'hang', 3],
      ['evaluate', 'delay', 1],
    ]);
    await h.control.clearFaults('/users/friends');
    assert.deepEqual(
      (await h.control.faults()).map((f) => f.endpoint),
      ['evaluate'],
    );
    await h.control.clearFaults();
    assert.deepEqual(await h.control.faults(), []);
  });

  const invalid: [string, Record<string, unknown>, string][] = [
    ['an unknown kind', { endpoint: 'pushmsg', kind: 'explode' }, 'kind must be'],
    ['no endpoint', { kind: 'error' }, 'endpoint required'],
    ['a count of 0', { endpoint: 'pushmsg', kind: 'error', count: 0 }, 'count must be'],
    ['a delay without ms', { endpoint: 'pushmsg', kind: 'delay' }, 'delay needs ms'],
    ['an unknown clerk', { endpoint: 'pushmsg', kind: 'error', clerk: '13999999999' }, 'no such clerk'],
  ];
  for (const [name, input, error] of invalid)
    test(`refuses ${name}`, async () => {
      await assert.rejects(h.control.setFault(input as never), (e: Error) => e.message.includes(error));
      assert.deepEqual(await h.control.faults(), []);
    });

  test('a drop before acting cuts the connection and delivers nothing', async () => {
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'dropBefore' });
    const text = unique('dropped before');
    await assert.rejects(sendText(text));
    assert.equal(await copies(text), 0);
  });

  test('a drop after acting cuts the connection once the service has delivered', async () => {
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'dropAfter' });
    const text = unique('dropped after');
    await assert.rejects(sendText(text));
    assert.equal(await copies(text), 1);
  });

  test('a hang holds the request without acting; after acting it holds only the reply', async () => {
    for (const afterActing of [false, true]) {
      const since = await lastSeq();
      await h.control.setFault({ endpoint: 'pushmsg', kind: 'hang', afterActing });
      const text = unique(`hang ${afterActing}`);
      const abort = new AbortController();
      let settled = false;
      const sent = sendText(text, undefined, abort.signal).finally(() => (settled = true));
      await faultTaken(since, 'hang');
      if (afterActing) await waitFor('the delivery', async () => (await copies(text)) === 1);
      else assert.equal(await copies(text), 0);
      assert.equal(settled, false, 'a hung request was answered');
      abort.abort();
      await assert.rejects(sent);
    }
  });

  test('a delay answers normally; a long delay after acting has delivered while the reply waits', async () => {
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'delay', ms: 200 });
    const text = unique('delayed');
    assert.equal((await (await sendText(text)).json()).status, 'OK');
    assert.equal(await copies(text), 1);

    const since = await lastSeq();
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'delay', ms: 120_000, afterActing: true });
    const late = unique('reply late');
    const abort = new AbortController();
    let settled = false;
    const sent = sendText(late, undefined, abort.signal).finally(() => (settled = true));
    await faultTaken(since, 'delay');
    await waitFor('the delivery', async () => (await copies(late)) === 1);
    assert.equal(settled, false);
    abort.abort();
    await assert.rejects(sent);
  });
});

const ORDER = {
  goodsList: [
    {
      goodsId: 30002,
      goodsTitle: '布洛芬缓释胶囊',
      goodsInfo: '0.3g*20粒',
      goodsPrice: 2250,
      goodsNum: 1,
      goodsImgUrl: 'goods-30002',
    },
  ],
  shopNum: 1,
  orderPrice: 22.5,
};

describe('Idempotency-Key', () => {
  test('a repeated key is delivered once and answered with the first answer; another key is another message', async () => {
    const text = unique('keyed');
    const first = await (await sendText(text, 'key-a')).json();
    const again = await (await sendText(text, 'key-a')).json();
    assert.deepEqual(
      [first, again],
      [
        { status: 'OK', results: {} },
        { status: 'OK', results: {} },
      ],
    );
    assert.equal(await copies(text), 1);
    await sendText(text, 'key-b');
    assert.equal(await copies(text), 2);
  });

  test('a send dropped after acting, repeated with its key, is not delivered again', async () => {
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'dropAfter' });
    const text = unique('dropped then repeated');
    await assert.rejects(sendText(text, 'key-drop'));
    assert.equal((await (await sendText(text, 'key-drop')).json()).status, 'OK');
    assert.equal(await copies(text), 1);
  });

  test('a refusal does not use up the key: the repeat is delivered', async () => {
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'error' });
    const text = unique('refused then repeated');
    assert.equal((await (await sendText(text, 'key-refused')).json()).status, 'ERROR');
    assert.equal((await (await sendText(text, 'key-refused')).json()).status, 'OK');
    assert.equal((await (await sendText(text, 'key-refused')).json()).status, 'OK');
    assert.equal(await copies(text), 1);
  });

  test('a repeat that arrives while the first is still being handled waits for its answer', async () => {
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'delay', ms: 300 });
    const text = unique('concurrent');
    const replies = await Promise.all(
      [sendText(text, 'key-both'), sendText(text, 'key-both')].map(async (r) => (await r).json()),
    );
    assert.deepEqual(
      replies.map((r) => r.status),
      ['OK', 'OK'],
    );
    assert.equal(await copies(text), 1);
  });

  test('keys belong to their clerk: the same key from another clerk is that clerk’s own send', async () => {
    const text = unique('two clerks');
    await sendText(text, 'key-shared');
    const reply = await raw('/chat/pushmsg', {
      token: tokens[wang.phone],
      key: 'key-shared',
      body: { ...textBody(text), sender: wang.rlToken },
    });
    assert.deepEqual(await reply.json(), { status: 'ERROR', errorMessage: '未建立聊天关系' });
  });

  const sends: [string, string, () => Record<string, unknown>, unknown][] = [
    [
      'goods',
      '/chat/sendGoodsId',
      () => ({ receiver: zhao.openId, msg_type: 12, imServiceId: '1', sender: li.rlToken, goodIds: '30006,' }),
      null,
    ],
    [
      'an order',
      '/chat/sendOrder',
      () => ({ receiver: zhao.openId, imServiceId: '1', sender: li.rlToken, orderInfo: ORDER }),
      ORDER,
    ],
    [
      'a review request',
      '/chat/evaluate',
      () => ({
        msg_type: 13,
        authToken: tokens[li.phone],
        receiver: zhao.openId,
        sender: li.rlToken,
        imServiceId: '1',
      }),
      '请您对本次服务进行评价',
    ],
  ];
  for (const [name, path, body, content] of sends)
    test(`${name} with a repeated key reaches the customer once`, async () => {
      const before = (await h.control.feed(zhao.memberId)).length;
      for (let i = 0; i < 3; i++)
        assert.equal(
          (await (await raw(path, { token: tokens[li.phone], body: body(), key: `key-${path}` })).json()).status,
          'OK',
        );
      const added = (await h.control.feed(zhao.memberId)).slice(before).filter((f) => f.from === 'clerk');
      assert.equal(added.length, 1);
      if (content !== null) assert.deepEqual(added[0].content, content);
    });

  test('an empty or over-long key is refused rather than ignored', async () => {
    for (const key of [' ', 'k'.repeat(201)]) {
      const text = unique('bad key');
      assert.deepEqual(await (await sendText(text, key)).json(), {
        status: 'ERROR',
        errorMessage: 'Idempotency-Key 无效',
      });
      assert.equal(await copies(text), 0);
    }
  });
});

describe('a repeated race', () => {
  test('the winner asking again gets the same win, also after the customer has asked anew; others stay refused', async () => {
    const [a, b] = await Promise.all(['repeat-zhang', 'repeat-wang'].map((id) => h.newDevice(id)));
    const tokenA = await signInDevice(h, zhang, a);
    const tokenB = await signInDevice(h, wang, b);
    const member = seed.customers.find((m) => m.memberId === 2002)!;
    await h.control.customerWrites(member.memberId, { kind: 'text', text: '有创可贴吗', newQuestion: true });
    const question = (await a.next(
      'getChatMessage',
      (p) => (p as ChatRecord).msg_content === '有创可贴吗',
    )) as ChatRecord;
    const body = (clerk: typeof li) => ({
      msg_type: '1',
      receiver: clerk.rlToken,
      sender: member.openId,
      imRecodeIdAndServiceIds: [{ msg_id: String(question.msg_id), imServiceId: String(question.imServiceId) }],
    });
    const won = await h.service.call('/chat/answerrace', { token: tokenA, body: body(zhang) });
    assert.equal(won.results.statusCode, 0);
    assert.deepEqual(await h.service.call('/chat/answerrace', { token: tokenA, body: body(zhang) }), won);
    assert.deepEqual(await h.service.call('/chat/answerrace', { token: tokenB, body: body(wang) }), {
      status: 'ERROR',
      errorMessage: '该顾客已被其他店员接待',
    });
    await h.control.customerWrites(member.memberId, { kind: 'text', text: '还有一个问题', newQuestion: true });
    assert.deepEqual(await h.service.call('/chat/answerrace', { token: tokenA, body: body(zhang) }), won);
  });
});

describe('a late quit', () => {
  test('ends its own session only: the client id that a newer session of the clerk bound stays bound', async () => {
    const clerk = seed.clerks[3];
    const old = await h.service.token(clerk.phone, clerk.password, 'cid-same-device');
    const fresh = await h.service.token(clerk.phone, clerk.password, 'cid-same-device');
    await h.service.call('/users/deldevicetoken', { token: old, body: { clientId: 'cid-same-device' } });
    assert.deepEqual((await h.control.clerk(clerk.phone)).cids, ['cid-same-device']);
    assert.equal((await h.service.call('/users/online', { method: 'GET', token: fresh })).status, 'OK');
    assert.equal(
      (await h.service.call('/users/online', { method: 'GET', token: old })).errorMessage,
      '登录已失效，请重新登录',
    );
    await h.service.call('/users/deldevicetoken', { token: fresh, body: { clientId: 'cid-same-device' } });
    assert.deepEqual((await h.control.clerk(clerk.phone)).cids, []);
  });
});

describe('origins', () => {
  test('the console has its own origin and is told the service; the app lets only it frame the app', async () => {
    const consoleOrigin = new URL(h.urls.console).origin;
    assert.notEqual(consoleOrigin, new URL(h.urls.app).origin);
    assert.equal(new URL(h.urls.console).port, String(h.ports.console));
    const page = await (await fetch(h.urls.console)).text();
    assert.ok(page.includes(JSON.stringify(h.urls.service)));
    assert.equal((await fetch(`${consoleOrigin}/console/console.js`)).status, 200);
    for (const path of ['/', '/chat/deep/path', '/index.html'])
      assert.equal(
        (await fetch(h.urls.app + path)).headers.get('content-security-policy'),
        `frame-ancestors ${consoleOrigin}`,
        path,
      );
    const moved = await fetch(`${h.urls.app}/console`, { redirect: 'manual' });
    assert.deepEqual([moved.status, moved.headers.get('location')], [302, h.urls.console]);
    assert.equal(
      (await fetch(`${h.urls.app}/console/console.js`)).headers.get('content-type')?.startsWith('text/javascript'),
      false,
    );
  });
});
