import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { RETURN_VISITS } from '../sandbox/seed';
import { seed, setupHarness } from './harness';
import type { Reply } from './service';

const h = setupHarness({ app: false, browser: false });
const [li, wang, zhang, liu] = seed.clerks;
const tokens: Record<string, string> = {};

interface Row {
  id: number;
  message_type: string;
  message_title: string;
  message_summary: string | null;
  create_time: string;
  status: number;
  ext?: string;
}

before(async () => {
  await h.ready;
  for (const clerk of seed.clerks) tokens[clerk.phone] = await h.service.token(clerk.phone, clerk.password);
});

const summaries = (clerk: typeof li) =>
  h.service.call('/orders2/getLastMessages', { method: 'GET', token: tokens[clerk.phone] });
const listPage = async (clerk: typeof li, type: string, page: number) =>
  (await h.service.call(`/orders2/getMessageList?messageType=${type}&pageNum=${page}`, { token: tokens[clerk.phone] }))
    .pageInfo as {
    list: Row[];
    pages: number;
  };
const post = (clerk: typeof li, path: string): Promise<Reply> => h.service.call(path, { token: tokens[clerk.phone] });
const unreadOf = (reply: Reply, type: string) =>
  (reply.noReadNum as { message_type: string; num: number }[]).find((n) => n.message_type === type)?.num;

describe('seeded boxes', () => {
  test('the summaries name the newest message of each box in box order, with unread counts', async () => {
    const reply = await summaries(li);
    assert.equal(reply.status, 'OK');
    const list = reply.messageList as { message_type: string; message_summary: string | null; create_time: string }[];
    assert.deepEqual(
      list.map((s) => [s.message_type, s.message_summary]),
      [
        ['order', '订单T202505180001已付款，请及时发货'],
        ['system', '顾客已完成支付，金额¥45.00'],
        ['task', '您有新的顾客回访任务'],
      ],
    );
    for (const s of list) assert.match(s.create_time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual(reply.noReadNum, [
      { message_type: 'order', num: 1 },
      { message_type: 'system', num: 1 },
      { message_type: 'task', num: 2 },
    ]);
  });

  test('a clerk without messages gets empty lists', async () => {
    const reply = await summaries(zhang);
    assert.deepEqual([reply.messageList, reply.noReadNum], [[], []]);
    assert.deepEqual(await listPage(zhang, 'order', 1), { list: [], pages: 0, pageNum: 1, pageSize: 10, total: 0 });
  });

  const boxes: [string, string[]][] = [
    ['order', ['order_paid', 'order_refund']],
    ['system', ['system_payok', 'system_coupon']],
    ['task', ['task_visit', 'task_stock', 'task_stock']],
  ];
  for (const [box, types] of boxes)
    test(`the ${box} box lists its finer types newest first`, async () => {
      const page = await listPage(li, box, 1);
      assert.deepEqual(
        page.list.map((m) => m.message_type),
        types,
      );
      assert.equal(page.pages, 1);
    });

  test('the return-visit task carries its visits as JSON text, names with "&", "#", "=" and blanks', async () => {
    const visit = (await listPage(li, 'task', 1)).list.find((m) => m.message_type === 'task_visit')!;
    const ext = JSON.parse(visit.ext!) as {
      BVisitMessage: { bid: number; gid: number; id: number; aid: number; bName: string }[];
    };
    assert.deepEqual(ext.BVisitMessage, RETURN_VISITS);
    assert.ok(ext.BVisitMessage.some((v) => v.bName.includes('&') && v.bName.includes(' ')));
    const plain = (await listPage(li, 'task', 1)).list.at(-1)!;
    assert.deepEqual([plain.message_summary, 'ext' in plain], ['null', false]);
  });
});

describe('filling a box', () => {
  test('many messages page ten at a time, newest first, numbered, one second apart', async () => {
    const { added, boxes } = await h.control.fillBox(zhang.phone, { messageType: 'order_paid', count: 25 });
    assert.equal(added.length, 25);
    assert.deepEqual(boxes.order, { total: 25, unread: 25 });
    const pages = [
      await listPage(zhang, 'order', 1),
      await listPage(zhang, 'order', 2),
      await listPage(zhang, 'order', 3),
    ];
    assert.deepEqual(
      pages.map((p) => [p.pages, p.list.length]),
      [
        [3, 10],
        [3, 10],
        [3, 5],
      ],
    );
    const numbers = pages.flatMap((p) => p.list.map((m) => Number(/#(\d+)$/.exec(m.message_summary ?? '')?.[1])));
    assert.deepEqual(
      numbers,
      Array.from({ length: 25 }, (_, i) => 25 - i),
    );
    assert.deepEqual((await listPage(zhang, 'order', 4)).list, []);
    assert.equal(unreadOf(await summaries(zhang), 'order'), 25);
  });

  test('a bare box name, a read fill, a null summary and a given ext are kept', async () => {
    await h.control.fillBox(zhang.phone, {
      messageType: 'task',
      count: 2,
      read: true,
      summary: null,
      ext: '{not json',
    });
    const [first] = (await listPage(zhang, 'task', 1)).list;
    assert.deepEqual(
      [first.message_type, first.status, first.message_summary, first.ext],
      ['task_note', 1, null, '{not json'],
    );
    assert.equal(unreadOf(await summaries(zhang), 'task'), undefined);
    const summary = (await summaries(zhang)).messageList as { message_type: string; message_summary: unknown }[];
    assert.equal(summary.find((s) => s.message_type === 'task')?.message_summary, null);
  });

  const refused: [string, Record<string, unknown>][] = [
    ['a type of no box', { messageType: 'neworders' }],
    ['no type', { count: 3 }],
    ['a count of 0', { messageType: 'order_paid', count: 0 }],
    ['a count above 500', { messageType: 'order_paid', count: 501 }],
  ];
  for (const [name, input] of refused)
    test(`refuses ${name}`, async () => {
      await assert.rejects(h.control.fillBox(zhang.phone, input as never), /400|must|required/);
    });
});

describe('reading and deleting', () => {
  test("one message read by id; an unknown id or another clerk's is refused", async () => {
    const [paid] = (await listPage(li, 'order', 1)).list;
    assert.equal(paid.status, 0);
    assert.equal((await post(li, `/orders2/readMessage?id=${paid.id}`)).status, 'OK');
    assert.equal((await listPage(li, 'order', 1)).list[0].status, 1);
    assert.equal(unreadOf(await summaries(li), 'order'), undefined);
    const wangsId = (await listPage(wang, 'order', 1)).list[0].id;
    for (const id of ['999999', String(wangsId), ''])
      assert.equal((await post(li, `/orders2/readMessage?id=${id}`)).status, 'ERROR', `id ${id}`);
    assert.equal((await listPage(wang, 'order', 1)).list[0].status, 0);
  });

  test('reading all of "task_visit" leaves the plain tasks unread; reading all of "system" reads the box', async () => {
    await post(li, '/orders2/readMessageAll?messageType=task_visit');
    const tasks = (await listPage(li, 'task', 1)).list;
    assert.deepEqual(
      tasks.map((m) => [m.message_type, m.status]),
      [
        ['task_visit', 1],
        ['task_stock', 0],
        ['task_stock', 1],
      ],
    );
    assert.equal(unreadOf(await summaries(li), 'task'), 1);
    await post(li, '/orders2/readMessageAll?messageType=system');
    assert.equal(unreadOf(await summaries(li), 'system'), undefined);
  });

  test('one message deleted by id, a second delete refused; a box emptied leaves its summary row out', async () => {
    const before = (await listPage(li, 'system', 1)).list;
    assert.equal((await post(li, `/orders2/delMessage?id=${before[0].id}`)).status, 'OK');
    assert.equal((await post(li, `/orders2/delMessage?id=${before[0].id}`)).errorMessage, '删除失败');
    assert.deepEqual(
      (await listPage(li, 'system', 1)).list.map((m) => m.id),
      before.slice(1).map((m) => m.id),
    );
    assert.equal((await post(li, '/orders2/delMessageList?messageType=system')).status, 'OK');
    assert.deepEqual(await listPage(li, 'system', 1), { list: [], pages: 0, pageNum: 1, pageSize: 10, total: 0 });
    const types = ((await summaries(li)).messageList as { message_type: string }[]).map((s) => s.message_type);
    assert.deepEqual(types, ['order', 'task']);
  });
});

describe('pushes', () => {
  const kinds: [string, string][] = [
    ['order_paid', 'order'],
    ['system_payok', 'system'],
    ['task_stock', 'task'],
  ];
  for (const [messageType, box] of kinds)
    test(`a ${messageType} push for the clerk lands first in the ${box} box; one for another site does not`, async () => {
      const before = (await h.control.boxes(wang.phone)).boxes[box];
      await h.control.push({
        clerk: wang.phone,
        messageType,
        notificationTitle: `推送${messageType}`,
        messageSummary: `摘要${messageType}`,
      });
      await h.control.push({ clerk: wang.phone, messageType, variant: 'otherSite' });
      const after = (await h.control.boxes(wang.phone)).boxes[box];
      assert.deepEqual(after, { total: before.total + 1, unread: before.unread + 1 });
      const [first] = (await listPage(wang, box, 1)).list;
      assert.deepEqual(
        [first.message_type, first.message_title, first.message_summary, first.status],
        [messageType, `推送${messageType}`, `摘要${messageType}`, 0],
      );
    });

  test('a pushed return-visit task carries the visits', async () => {
    await h.control.push({ clerk: wang.phone, messageType: 'task_visit' });
    const [first] = (await listPage(wang, 'task', 1)).list;
    const visits = (JSON.parse(first.ext!) as { BVisitMessage: { bName: string }[] }).BVisitMessage;
    assert.deepEqual(
      visits.map((v) => v.bName),
      RETURN_VISITS.map((v) => v.bName),
    );
  });
});

describe('faults of the message calls', () => {
  const calls: [endpoint: string, path: string, method: 'GET' | 'POST'][] = [
    ['getLastMessages', '/orders2/getLastMessages', 'GET'],
    ['getMessageList', '/orders2/getMessageList?messageType=order&pageNum=1', 'POST'],
    ['readMessage', '/orders2/readMessage?id=1', 'POST'],
    ['readMessageAll', '/orders2/readMessageAll?messageType=order', 'POST'],
    ['delMessage', '/orders2/delMessage?id=1', 'POST'],
    ['delMessageList', '/orders2/delMessageList?messageType=none', 'POST'],
  ];
  const call = (path: string, method: 'GET' | 'POST') =>
    fetch(h.urls.service + path, { method, headers: { Accept: 'application/json', AuthToken: tokens[liu.phone] } });

  for (const [endpoint, path, method] of calls) {
    test(`${endpoint}: a refusal serves one call`, async () => {
      await h.control.failNext(liu.phone, { endpoint, errorMessage: '服务维护中' });
      assert.deepEqual(await (await call(path, method)).json(), {
        status: 'ERROR',
        errorMessage: '服务维护中',
        message: '服务维护中',
      });
      const next = (await (await call(path, method)).json()) as Reply;
      assert.notEqual(next.errorMessage, '服务维护中');
    });

    test(`${endpoint}: a lost connection kept until cleared`, async () => {
      await h.control.failNext(liu.phone, { endpoint, drop: true, keep: true });
      for (let i = 0; i < 2; i++) await assert.rejects(call(path, method), TypeError);
      assert.deepEqual(Object.keys((await h.control.clerk(liu.phone)).failNext), [endpoint]);
      await h.control.clearFailures(liu.phone, endpoint);
      assert.equal((await call(path, method)).status, 200);
    });
  }
});
