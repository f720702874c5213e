import { MessageKind, type ChatRecord } from './chatRecord';
import fc from 'fast-check';
import { ConversationList, isSummaryEntry, readEntry, unreadOf, type ConversationEntry } from './conversationList';

const record = (id: number): ChatRecord => ({
  msg_id: id,
  msg_content: `m${id}`,
  type: MessageKind.Text,
  create_time: `t${id}`,
});

function filled(): { list: ConversationList; a: ConversationEntry; b: ConversationEntry } {
  const list = new ConversationList();
  const a: ConversationEntry = { memberId: 1, openId: 'oa', infoNum: 2, getAllMes: [record(1)] };
  const b: ConversationEntry = { memberId: 2, openId: 'ob' };
  list.replaceAll([a, b]);
  return { list, a, b };
}

describe('the conversation list operations', () => {
  it.each<[string, (w: ReturnType<typeof filled>) => void, (w: ReturnType<typeof filled>) => void]>([
    [
      'addMessage',
      ({ list, b }) => list.addMessage(b, { ...record(7), imServiceId: 's7' }),
      ({ b }) =>
        expect(b).toMatchObject({ infoNum: 1, imServiceId: 's7', imRecodeId: 7, time: 't7', getAllMes: [record(7)] }),
    ],
    ['markRead', ({ list, a }) => list.markRead(a), ({ a }) => expect(a.infoNum).toBe(0)],
    [
      'putFirst',
      ({ list }) => list.putFirst({ memberId: 3 }),
      ({ list }) => expect(list.entries.map((e) => e.memberId)).toEqual([3, 1, 2]),
    ],
    [
      'append',
      ({ list }) => list.append({ memberId: 3 }),
      ({ list }) => expect(list.entries.map((e) => e.memberId)).toEqual([1, 2, 3]),
    ],
    ['remove', ({ list }) => list.remove(0), ({ list }) => expect(list.entries.map((e) => e.memberId)).toEqual([2])],
    [
      'prependRecords',
      ({ list, a }) => list.prependRecords(a, [record(0)]),
      ({ a }) => expect(a.getAllMes).toEqual([record(0), record(1)]),
    ],
    [
      'setRecords',
      ({ list, b }) => list.setRecords(b, [record(4), record(5)], 's'),
      ({ b }) => expect(b).toMatchObject({ imServiceId: 's', imRecodeId: 5, time: 't5' }),
    ],
    ['clear', ({ list }) => list.clear(), ({ list }) => expect(list.length).toBe(0)],
    ['markSummaryRead', ({ list, b }) => list.markSummaryRead(b), ({ b }) => expect(b.num).toBe(0)],
  ])('%s changes the list and raises the version', (_name, act, check) => {
    const world = filled();
    const before = world.list.version;
    act(world);
    check(world);
    expect(world.list.version).toBeGreaterThan(before);
  });

  it('trims to the newest 20 only above 22 records, raising the version only then', () => {
    const { list, a } = filled();
    list.setRecords(
      a,
      Array.from({ length: 22 }, (_, i) => record(i)),
      undefined,
    );
    const at22 = list.version;
    list.trim(a);
    expect(list.version).toBe(at22);
    list.appendRecord(a, record(22));
    list.trim(a);
    expect(a.getAllMes!.map((r) => r.msg_id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 3));
  });

  it.each<[string, (w: ReturnType<typeof filled>) => void]>([
    ['markRead of a read entry', ({ list, a }) => list.markRead(a)],
    ['setTime to the time it has', ({ list, a }) => list.setTime(a, 't1')],
  ])('%s is no change: neither the version nor the revision rises', (_name, act) => {
    const world = filled();
    const { list, a } = world;
    list.markRead(a);
    list.setTime(a, 't1');
    const version = list.version;
    const revision = list.revisionOf(a);
    act(world);
    expect([list.version, list.revisionOf(a)]).toEqual([version, revision]);
    list.setTime(a, 't2');
    expect(list.revisionOf(a)).toBe(revision + 1);
  });

  it('keeps the profile card in front when trimming', () => {
    const { list, a } = filled();
    const card: ChatRecord = {
      isMe: 'you',
      msg_content: { wechatInfo: {} },
      type: MessageKind.ProfileCard,
      create_time: 't0',
    };
    list.setRecords(a, [card, ...Array.from({ length: 25 }, (_, i) => record(i))], undefined);
    list.trim(a);
    expect(a.getAllMes!.map((r) => r.type)).toEqual([MessageKind.ProfileCard, ...Array(20).fill(MessageKind.Text)]);
    expect(a.getAllMes!.slice(1).map((r) => r.msg_id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 5));
  });

  it('keeps the unread count and the sender index as the list changes, against a full recount', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.record({ op: fc.constant('message' as const), sender: fc.constantFrom('oa', 'ob', 'oc', 'od') }),
            fc.record({ op: fc.constant('read' as const), at: fc.nat(5) }),
            fc.record({
              op: fc.constant('first' as const),
              id: fc.constantFrom('oc', 'od'),
              unread: fc.integer({ min: -2, max: 4 }),
            }),
            fc.record({
              op: fc.constant('summary' as const),
              num: fc.oneof(fc.nat(120), fc.constant('3' as unknown as number)),
            }),
            fc.record({ op: fc.constant('remove' as const), at: fc.nat(5) }),
            fc.record({ op: fc.constant('summaryRead' as const), at: fc.nat(5) }),
            fc.constant({ op: 'reload' as const }),
          ),
          { maxLength: 60 },
        ),
        (ops) => {
          const { list } = filled();
          for (const step of ops) {
            if (step.op === 'message')
              for (const entry of list.entriesOfSender(step.sender)) list.addMessage(entry, record(1));
            else if (step.op === 'read') list.entryAt(step.at) && list.markRead(list.entryAt(step.at)!);
            else if (step.op === 'first') list.putFirst({ memberId: 9, openId: step.id, infoNum: step.unread });
            else if (step.op === 'summary') list.append({ message_type: 'order', num: step.num });
            else if (step.op === 'remove') list.remove(step.at);
            else if (step.op === 'summaryRead') list.entryAt(step.at) && list.markSummaryRead(list.entryAt(step.at)!);
            else list.reloadWith(list.entries.map((entry) => ({ memberId: entry.memberId, openId: entry.openId })));
          }
          const recount = list.entries.reduce((sum, entry) => sum + unreadOf(entry), 0);
          expect(list.unread).toBe(recount);
          for (const sender of ['oa', 'ob', 'oc', 'od']) {
            expect(list.entriesOfSender(sender)).toEqual(list.entries.filter((entry) => entry.openId === sender));
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('finds entries by member id from the end and by sender, and leaves a missing position alone', () => {
    const { list, a } = filled();
    list.append({ memberId: 1, openId: 'oa' });
    expect(list.indexOfMember(1)).toBe(2);
    expect(list.indexOfMember(9)).toBeUndefined();
    expect(list.entriesOfSender('oa')).toEqual([a, list.entryAt(2)]);
    expect(list.entriesOfSender('')).toEqual([]);
    const version = list.version;
    expect(list.remove(7)).toBeUndefined();
    expect(list.entryAt(-1)).toBeUndefined();
    expect(list.version).toBe(version);
  });

  it('removeAll empties conversations and summary rows but keeps what waits for a reload under way', () => {
    const { list } = filled();
    list.append({ message_type: 'order', num: 3 });
    list.waiting.push({ message: record(8), ofReload: false, covered: false });
    const { generation, version } = list;
    list.removeAll();
    expect([list.length, list.waiting.length, list.generation]).toEqual([0, 1, generation]);
    expect(list.version).toBeGreaterThan(version);
    list.removeAll();
    expect(list.length).toBe(0);
  });

  it('replaces a record by identity only while it is still there', () => {
    const { list, a } = filled();
    const original = a.getAllMes![0];
    expect(list.replaceRecord(a, original, record(9))).toBe(true);
    expect(list.replaceRecord(a, original, record(10))).toBe(false);
    expect(a.getAllMes).toEqual([record(9)]);
  });
});

describe('the summary rows', () => {
  const summary = (type: unknown, n = 0): ConversationEntry => readEntry({ message_type: type, num: n });

  it.each<[string, ConversationEntry, boolean]>([
    ['a box type', summary('order'), true],
    ['an empty type', summary(''), false],
    ['a null type', summary(null), false],
    ['no type', { memberId: 1 }, false],
  ])('%s: summary row %s', (_name, entry, expected) => {
    expect(isSummaryEntry(entry)).toBe(expected);
  });

  it.each<[string | 'all', string[]]>([
    ['order', ['c1', 'system', 'c2', 'task']],
    ['task', ['c1', 'order', 'system', 'c2']],
    ['all', ['c1', 'c2']],
    ['promo', ['c1', 'order', 'system', 'c2', 'task']],
  ])('removing %s leaves %j', (type, left) => {
    const list = new ConversationList();
    list.replaceAll([
      { memberId: 'c1' },
      summary('order'),
      summary('system'),
      { memberId: 'c2', message_type: '' },
      summary('task'),
    ]);
    const before = list.version;
    list.removeSummaries(type);
    expect(list.entries.map((e) => (isSummaryEntry(e) ? e.message_type : e.memberId))).toEqual(left);
    expect(list.version > before).toBe(left.length < 5);
  });
});
