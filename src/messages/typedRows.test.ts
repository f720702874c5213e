import { appendPage, isUnread, pageOf, UnreadableExt, visitRows, type TypedRow } from './typedRows';

const VISITS = [
  { bid: 2001, gid: 30002, id: 61001, aid: 7001, bName: '林晓 & 妈妈' },
  { bid: 2002, gid: 30004, id: 61002, aid: 7001, bName: '周建国' },
  { bid: 2005, gid: 30001, id: 61003, aid: 7002, bName: '赵 阿姨#2=VIP' },
];
const task = (ext: unknown): TypedRow => ({
  id: 7,
  message_type: 'task_visit',
  message_title: '回访任务',
  message_summary: '您有新的顾客回访任务',
  create_time: '2025-01-15 09:00:00',
  status: 0,
  ext,
});

describe('return-visit expansion', () => {
  test('each visit becomes a row, read, with the task texts copied over the visit', () => {
    const rows = visitRows(task(JSON.stringify({ BVisitMessage: VISITS })));
    expect(rows).toEqual(
      VISITS.map((v) => ({
        ...v,
        message_title: '回访任务',
        message_summary: '您有新的顾客回访任务',
        message_type: 'task_visit',
        create_time: '2025-01-15 09:00:00',
        status: 1,
      })),
    );
  });

  test.each([
    ['no ext', undefined],
    ['no BVisitMessage', JSON.stringify({ other: 1 })],
    ['BVisitMessage not a list', JSON.stringify({ BVisitMessage: { bid: 1 } })],
    ['a JSON text of a number', '5'],
  ])('%s gives no rows', (_name, ext) => {
    expect(visitRows(task(ext))).toEqual([]);
  });

  test('an ext that is not JSON fails the page; rows appended before it stay', () => {
    const rows: TypedRow[] = [];
    const page = [
      { id: 1, message_type: 'task_stock', status: 0 },
      task('{not json'),
      { id: 2, message_type: 'task_stock' },
    ];
    expect(() => appendPage(rows, page)).toThrow(UnreadableExt);
    expect(rows.map((r) => r.id)).toEqual([1]);
  });

  test('a page keeps service order, expanding tasks in place, skipping what is no record', () => {
    const rows: TypedRow[] = [{ id: 0 }];
    appendPage(rows, [{ id: 1 }, null, task(JSON.stringify({ BVisitMessage: VISITS.slice(0, 2) })), 'x', { id: 2 }]);
    expect(rows.map((r) => r.id)).toEqual([0, 1, 61001, 61002, 2]);
    appendPage(rows, undefined);
    expect(rows).toHaveLength(5);
  });
});

describe('unread', () => {
  test.each([
    [0, true],
    [undefined, true],
    [1, false],
    ['0', false],
  ])('status %j: unread %s', (status, unread) => {
    expect(isUnread(status === undefined ? {} : { status })).toBe(unread);
  });
});

describe('the page a row opens', () => {
  const visit = { ...VISITS[0], message_type: 'task_visit' };
  test.each<[string, TypedRow, string | null]>([
    ['order', { message_type: 'order_paid' }, '/goods/stoAndDelGoods?isApp=1'],
    ['order', { message_type: 'system_coupon' }, '/goods/stoAndDelGoods?isApp=1'],
    ['system', { message_type: 'system_coupon' }, '/coupon/IndexCoupon?isApp=1'],
    ['task', { message_type: 'system_coupon' }, '/coupon/IndexCoupon?isApp=1'],
    ['system', { message_type: 'system_payok' }, null],
    ['system', { message_type: 'task_visit' }, null],
    ['task', { message_type: 'task_stock' }, '/task/Task?isApp=1'],
    [
      'task',
      visit,
      '/returnVisit/returnVisitDetail?isApp=1&buyerId=2001&goodsId=30002&id=61001&activityId=7001&buyerName=%E6%9E%97%E6%99%93%20%26%20%E5%A6%88%E5%A6%88',
    ],
  ])('list %s, row %j: %s', (listType, row, page) => {
    expect(pageOf(listType, row)).toBe(page);
  });

  test('a buyer name with "#" and "=" stays one query value', () => {
    const page = pageOf('task', { ...VISITS[2], message_type: 'task_visit' })!;
    const query = new URLSearchParams(page.split('?')[1]);
    expect(query.get('buyerName')).toBe('赵 阿姨#2=VIP');
    expect([...query.keys()]).toEqual(['isApp', 'buyerId', 'goodsId', 'id', 'activityId', 'buyerName']);
  });

  test('missing visit values go as empty texts', () => {
    expect(pageOf('task', { message_type: 'task_visit' })).toBe(
      '/returnVisit/returnVisitDetail?isApp=1&buyerId=&goodsId=&id=&activityId=&buyerName=',
    );
  });
});
