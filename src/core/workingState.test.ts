import fc from 'fast-check';
import { FakeClock, flush, MemoryDeviceStore } from '../testing/fakes';
import type { ConversationEntry } from '../model/conversationList';
import { ConversationList } from '../model/conversationList';
import {
  conversationRecords,
  phrasesKey,
  phrasesRecord,
  readSavedCopy,
  SHAPE,
  writeShaped,
  type OutboxItem,
} from './savedCopy';
import { WorkingState, WRITE_DELAY_MS } from './workingState';

const ALICE = '[7,"a1"]';
const BOB = '[7,"b2"]';

const shaped = (value: unknown) => writeShaped(value);
const item = (sendId: string, member = 'm1'): OutboxItem => ({
  sendId,
  member,
  msg_content: 'hello',
  type: 1,
  create_time: '2026-12-22 10:00:00',
});

function world(initial: Record<string, string> = {}) {
  const store = new MemoryDeviceStore(initial);
  const clock = new FakeClock();
  const list = new ConversationList();
  const pending: Record<string, unknown>[] = [];
  const saved = new WorkingState({ store, clock });
  saved.attach({
    conversations: () => list.entries,
    revisionOf: (entry) => list.revisionOf(entry),
    answers: () => ({ pending, passed: [] }),
  });
  list.onChange = (entry) => saved.conversationsChanged(entry);
  const settle = async () => {
    clock.advance(WRITE_DELAY_MS);
    await flush();
  };
  const stored = (key: string): unknown => {
    const text = store.records.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as { value: unknown }).value;
  };
  /** The conversations as the store holds them, in their order. */
  const storedEntries = () =>
    ((stored('conversations') ?? []) as string[]).map((key) => stored(key) as ConversationEntry);
  return { store, clock, list, pending, saved, settle, stored, storedEntries };
}

describe('the stored copy reader', () => {
  const chats = {
    owner: shaped(ALICE),
    ...conversationRecords([{ memberId: 1, infoNum: 2, getAllMes: [{ type: 1, msg_content: 'hi' }] }]),
    answers: shaped({ pending: [{ type: 1, fromId: 'o1', create_time: '2026-12-22 09:59:00' }], passed: [] }),
    outbox: shaped([item('s1')]),
    drafts: shaped({ m1: 'half a reply' }),
  };
  const good = { ...chats, [phrasesKey(ALICE)]: phrasesRecord(ALICE, ['您好', '稍等']) };

  it('reads a copy of the current shape whole', () => {
    const copy = readSavedCopy(good);
    expect(copy?.clerk).toBe(ALICE);
    expect(copy?.entryKeys).toEqual(['conversation:0']);
    expect(copy?.sharedPhrases).toBe(false);
    expect(copy?.collections).toEqual({
      conversations: [{ memberId: 1, infoNum: 2, getAllMes: [{ type: 1, msg_content: 'hi' }] }],
      answers: { pending: [{ type: 1, fromId: 'o1', create_time: '2026-12-22 09:59:00' }], passed: [] },
      outbox: [item('s1')],
      drafts: { m1: 'half a reply' },
      phrases: ['您好', '稍等'],
    });
  });

  it.each([
    ['no owner', {}],
    ['an owner that is no JSON', { owner: '{"shape":1,' }],
    ['an owner of an older shape', { owner: JSON.stringify({ shape: SHAPE - 1, value: ALICE }) }],
    ['an owner without a shape', { owner: JSON.stringify(ALICE) }],
    ['an empty owner', { owner: shaped('') }],
    ['an owner that is no text', { owner: shaped(7) }],
  ])('drops the whole copy with %s', (_, owner) => {
    expect(readSavedCopy({ ...good, owner: undefined as never, ...owner })).toBeUndefined();
  });

  it.each([
    ['conversations', 'not json'],
    ['conversations', shaped({ memberId: 1 })],
    ['conversations', shaped([3])],
    ['conversations', shaped(['conversation:0', 'owner'])],
    ['conversations', JSON.stringify({ shape: SHAPE + 1, value: ['conversation:0'] })],
    ['answers', shaped({ pending: [] })],
    ['answers', shaped({ pending: [{ error: 'yes' }], passed: [] })],
    ['outbox', shaped([{ ...item('s1'), sendId: '' }])],
    ['outbox', shaped([{ ...item('s1'), type: '1' }])],
    ['outbox', shaped([{ ...item('s1'), member: undefined }])],
    ['drafts', shaped({ m1: 3 })],
    ['drafts', shaped(['x'])],
  ])('drops %s stored wrong (case %#) and keeps the rest', (name, text) => {
    const copy = readSavedCopy({ ...good, [name]: text });
    expect(copy?.clerk).toBe(ALICE);
    expect(copy?.collections).not.toHaveProperty(name);
    expect(Object.keys(copy?.collections ?? {})).toHaveLength(4);
  });

  it.each([
    ['no JSON', '{"shape":'],
    ['of an older shape', JSON.stringify({ shape: SHAPE - 1, value: { clerk: ALICE, phrases: ['您好'] } })],
    ['a bare list', shaped(['您好'])],
    ['a list with a phrase that is no text', shaped({ clerk: ALICE, phrases: ['您好', null] })],
    ['no list', shaped({ clerk: ALICE, phrases: '您好' })],
    ['naming another clerk', phrasesRecord(BOB, ['您好'])],
  ])('drops the clerk’s phrases stored as %s, and keeps the rest', (_, text) => {
    const copy = readSavedCopy({ ...good, [phrasesKey(ALICE)]: text });
    expect(copy?.collections).not.toHaveProperty('phrases');
    expect(Object.keys(copy?.collections ?? {})).toHaveLength(4);
  });

  it.each<[string, Record<string, string>, string[] | undefined, boolean]>([
    ['reads the phrases older copies kept for their clerk', { phrases: shaped(['旧的']) }, ['旧的'], true],
    [
      'prefers the clerk’s own record to the older one',
      { phrases: shaped(['旧的']), [phrasesKey(ALICE)]: phrasesRecord(ALICE, ['新的']) },
      ['新的'],
      false,
    ],
    ['reads no other clerk’s phrases', { [phrasesKey(BOB)]: phrasesRecord(BOB, ['鲍勃的']) }, undefined, false],
  ])('%s', (_, phraseRecords, phrases, shared) => {
    const copy = readSavedCopy({ ...chats, ...phraseRecords });
    expect(copy?.collections.phrases).toEqual(phrases);
    expect(copy?.sharedPhrases).toBe(shared);
  });

  it.each([
    ['lost', undefined],
    ['no JSON', '{'],
    ['of an older shape', JSON.stringify({ shape: SHAPE - 1, value: { memberId: 2 } })],
    ['with records that are no list', shaped({ memberId: 2, getAllMes: 'x' })],
    ['with a record of the wrong field types', shaped({ memberId: 2, getAllMes: [{ create_time: 5 }] })],
  ])('leaves out a conversation whose record is %s, keeping the others in order', (_, damaged) => {
    const records: Record<string, string> = {
      ...good,
      ...conversationRecords([{ memberId: 1 }, { memberId: 2 }, { memberId: 3 }]),
    };
    if (damaged === undefined) delete records['conversation:1'];
    else records['conversation:1'] = damaged;
    const copy = readSavedCopy(records);
    expect(copy?.collections.conversations).toEqual([{ memberId: 1 }, { memberId: 3 }]);
    expect(copy?.entryKeys).toEqual(['conversation:0', 'conversation:2']);
  });

  it('never throws on any stored records', () => {
    const value = fc.oneof(
      fc.string(),
      fc.jsonValue().map((json) => JSON.stringify({ shape: SHAPE, value: json })),
    );
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'owner',
            'conversations',
            'conversation:0',
            'answers',
            'outbox',
            'drafts',
            'phrases',
            phrasesKey(ALICE),
          ),
          value,
        ),
        (records) => {
          readSavedCopy(records);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('the saved working state', () => {
  it('gives the same clerk the stored copy back', async () => {
    const { saved } = world({
      owner: shaped(ALICE),
      ...conversationRecords([{ memberId: 1, infoNum: 3 }]),
      outbox: shaped([item('s1')]),
      drafts: shaped({ m1: '半句' }),
      [phrasesKey(ALICE)]: phrasesRecord(ALICE, ['您好']),
    });
    const restored = await saved.open(ALICE);
    expect(restored.conversations).toEqual([{ memberId: 1, infoNum: 3 }]);
    expect(saved.outbox()).toEqual([item('s1')]);
    expect(saved.draft('m1')).toBe('半句');
    expect(saved.phrases()).toEqual(['您好']);
    // Opening again for the same clerk restores nothing a second time: memory is ahead.
    expect(await saved.open(ALICE)).toEqual({});
  });

  it.each([
    ['the copy at start is another clerk’s', async (saved: WorkingState) => saved.open(BOB)],
    [
      'another clerk signs in later',
      async (saved: WorkingState) => {
        await saved.open(ALICE);
        return saved.open(BOB);
      },
    ],
  ])('deletes everything but the phrases when %s', async (_, openBob) => {
    const { saved, store, settle, stored } = world({
      owner: shaped(ALICE),
      ...conversationRecords([{ memberId: 1 }]),
      drafts: shaped({ m1: '半句' }),
      [phrasesKey(ALICE)]: phrasesRecord(ALICE, ['您好']),
    });
    expect(await openBob(saved)).toEqual({});
    expect(saved.draft('m1')).toBe('');
    expect(saved.phrases()).toEqual([]);
    await settle();
    expect(stored('owner')).toBe(BOB);
    expect(stored('conversations')).toEqual([]);
    expect(stored('drafts')).toEqual({});
    expect(stored(phrasesKey(ALICE))).toEqual({ clerk: ALICE, phrases: ['您好'] });
    expect(stored(phrasesKey(BOB))).toEqual({ clerk: BOB, phrases: [] });
    expect(store.records.size).toBe(7);
  });

  it('keeps each clerk’s phrases through the other’s sign-in, a change not yet written too', async () => {
    const { saved, store, settle, stored } = world();
    await saved.open(ALICE);
    saved.savePhrases(['艾丽斯的']);
    expect(await saved.open(BOB)).toEqual({});
    expect(saved.phrases()).toEqual([]);
    saved.savePhrases(['鲍勃的']);
    saved.clearChats();
    await settle();
    await saved.open(ALICE);
    expect(saved.phrases()).toEqual(['艾丽斯的']);
    await settle();
    expect(stored(phrasesKey(BOB))).toEqual({ clerk: BOB, phrases: ['鲍勃的'] });
    // And after a restart, for whichever signs in.
    const later = new WorkingState({ store, clock: new FakeClock() });
    await later.open(BOB);
    expect(later.phrases()).toEqual(['鲍勃的']);
  });

  it('writes no empty list over the next clerk’s phrases from a batch due as the clerk changes', async () => {
    const { saved, stored } = world({ [phrasesKey(BOB)]: phrasesRecord(BOB, ['鲍勃的']) });
    await saved.open(ALICE);
    saved.savePhrases(['艾丽斯的']);
    void saved.flush();
    await saved.open(BOB);
    expect(saved.phrases()).toEqual(['鲍勃的']);
    await saved.flush();
    expect(stored(phrasesKey(BOB))).toEqual({ clerk: BOB, phrases: ['鲍勃的'] });
    expect(stored(phrasesKey(ALICE))).toEqual({ clerk: ALICE, phrases: ['艾丽斯的'] });
  });

  it('reads the clerk’s phrases again when the store could not be read at start', async () => {
    const { saved, store } = world({ [phrasesKey(ALICE)]: phrasesRecord(ALICE, ['您好']) });
    store.failReads = true;
    saved.start();
    await flush();
    store.failReads = false;
    await saved.open(ALICE);
    expect(saved.phrases()).toEqual(['您好']);
  });

  it('keeps a phrase change made while the clerk’s stored phrases are still being read', async () => {
    const { saved, settle, stored } = world({ [phrasesKey(BOB)]: phrasesRecord(BOB, ['旧的']) });
    await saved.open(ALICE);
    const opening = saved.open(BOB);
    saved.savePhrases(['刚加的']);
    await opening;
    await settle();
    expect(saved.phrases()).toEqual(['刚加的']);
    expect(stored(phrasesKey(BOB))).toEqual({ clerk: BOB, phrases: ['刚加的'] });
  });

  it.each([
    ['the same clerk signs in', ALICE, ['旧的']],
    ['another clerk signs in', BOB, []],
  ])('moves the phrases of an older copy to its clerk’s own record once, when %s', async (_, clerk, seen) => {
    const { saved, store, settle, stored } = world({ owner: shaped(ALICE), phrases: shaped(['旧的']) });
    await saved.open(clerk);
    expect(saved.phrases()).toEqual(seen);
    await settle();
    expect(store.records.has('phrases')).toBe(false);
    expect(stored(phrasesKey(ALICE))).toEqual({ clerk: ALICE, phrases: ['旧的'] });
    const later = new WorkingState({ store, clock: new FakeClock() });
    await later.open(ALICE);
    expect(later.phrases()).toEqual(['旧的']);
  });

  it('writes nothing before the clerk is known, and then one batch per pause', async () => {
    const { saved, store, list, settle, storedEntries, clock } = world();
    list.append({ memberId: 1, infoNum: 1 });
    await settle();
    expect(store.writes).toBe(0);
    await saved.open(ALICE);
    await settle();
    expect(store.writes).toBe(1);
    const entry = list.entries[0];
    for (let i = 0; i < 30; i++) list.addMessage(entry, { type: 1, msg_content: `m${i}`, create_time: 't' });
    saved.setDraft('1', 'x');
    clock.advance(WRITE_DELAY_MS - 1);
    await flush();
    expect(store.writes).toBe(1);
    await settle();
    expect(store.writes).toBe(2);
    expect(storedEntries()[0].infoNum).toBe(31);
  });

  it('writes only the conversations that changed, and takes out those that went', async () => {
    const { saved, list, settle, store, storedEntries } = world();
    await saved.open(ALICE);
    list.append({ memberId: 1 }, { memberId: 2 }, { memberId: 3 });
    await settle();
    const writes: Record<string, string | null>[] = [];
    const write = store.write.bind(store);
    store.write = (changes) => {
      writes.push(changes);
      return write(changes);
    };
    list.addMessage(list.entries[1], { type: 1, msg_content: 'hi', create_time: 't' });
    list.remove(2);
    list.putFirst({ memberId: 4 });
    await settle();
    expect(Object.keys(writes[0]).sort()).toEqual(
      ['conversation:1', 'conversation:2', 'conversation:3', 'conversations', 'owner'].sort(),
    );
    expect(writes[0]['conversation:2']).toBeNull();
    expect(storedEntries()).toEqual([
      { memberId: 4 },
      { memberId: 1 },
      { memberId: 2, infoNum: 1, getAllMes: [{ type: 1, msg_content: 'hi', create_time: 't' }], time: 't' },
    ]);
    expect([...store.records.keys()].filter((key) => key.startsWith('conversation:')).sort()).toEqual([
      'conversation:0',
      'conversation:1',
      'conversation:3',
    ]);
    // A message into a conversation that stays where it is writes that conversation alone.
    list.addMessage(list.entries[2], { type: 1, msg_content: 'again', create_time: 't' });
    await settle();
    expect(Object.keys(writes[1]).sort()).toEqual(['conversation:1', 'owner']);
    expect(storedEntries()[2].infoNum).toBe(2);
  });

  it('gives restored conversations their records back, and removes records it could not read', async () => {
    const records = { owner: shaped(ALICE), ...conversationRecords([{ memberId: 1 }, { memberId: 2 }]) };
    const { saved, list, settle, store, storedEntries } = world({ ...records, 'conversation:7': '{' });
    const restored = await saved.open(ALICE);
    list.replaceAll(restored.conversations ?? []);
    await settle();
    list.putFirst({ memberId: 3 });
    await settle();
    expect(storedEntries()).toEqual([{ memberId: 3 }, { memberId: 1 }, { memberId: 2 }]);
    expect([...store.records.keys()].filter((key) => key.startsWith('conversation:')).sort()).toEqual([
      'conversation:0',
      'conversation:1',
      'conversation:8',
    ]);
  });

  it('moves a conversation stored under a key of another spelling to a key of its own', async () => {
    const order = shaped(['conversation:0', 'conversation:01']);
    const records = {
      owner: shaped(ALICE),
      ...conversationRecords([{ memberId: 1 }]),
      conversations: order,
      'conversation:01': shaped({ memberId: 2 }),
    };
    const { saved, list, settle, store, storedEntries } = world(records);
    const restored = await saved.open(ALICE);
    list.replaceAll(restored.conversations ?? []);
    await settle();
    expect(storedEntries()).toEqual([{ memberId: 1 }, { memberId: 2 }]);
    expect([...store.records.keys()].filter((key) => key.startsWith('conversation:')).sort()).toEqual([
      'conversation:0',
      'conversation:1',
    ]);
  });

  it('keeps unsent messages until delivered, and drafts until emptied', async () => {
    const { saved, settle, stored } = world();
    await saved.open(ALICE);
    saved.putOutbox(item('s1'));
    saved.putOutbox(item('s2'));
    saved.putOutbox({ ...item('s1'), msg_content: 'again' });
    saved.setDraft('m1', 'draft');
    saved.setDraft('m2', 'other');
    await settle();
    expect(stored('outbox')).toEqual([{ ...item('s1'), msg_content: 'again' }, item('s2')]);
    saved.removeOutbox('s1');
    saved.setDraft('m1', '   ');
    await settle();
    expect(stored('outbox')).toEqual([item('s2')]);
    expect(stored('drafts')).toEqual({ m2: 'other' });
    expect(saved.draft('m1')).toBe('');
  });

  it('empties the chats but keeps the phrases', async () => {
    const { saved, settle, stored, storedEntries, list, store } = world();
    await saved.open(ALICE);
    list.append({ memberId: 1, infoNum: 2 });
    saved.putOutbox(item('s1'));
    saved.setDraft('1', 'draft');
    saved.savePhrases(['您好']);
    await settle();
    list.removeAll();
    saved.clearChats();
    await settle();
    expect(storedEntries()).toEqual([]);
    expect([...store.records.keys()].some((key) => key.startsWith('conversation:'))).toBe(false);
    expect(stored('outbox')).toEqual([]);
    expect(stored('drafts')).toEqual({});
    expect(stored(phrasesKey(ALICE))).toEqual({ clerk: ALICE, phrases: ['您好'] });
  });

  it('starts empty when the store cannot be read, and keeps working in memory when it cannot write', async () => {
    const { saved, store, settle } = world({ owner: shaped(ALICE), drafts: shaped({ m1: 'x' }) });
    store.failReads = true;
    store.failWrites = true;
    expect(await saved.open(ALICE)).toEqual({});
    saved.setDraft('m1', 'kept');
    await settle();
    expect(saved.draft('m1')).toBe('kept');
    store.failWrites = false;
    saved.savePhrases(['a']);
    await settle();
    // The batch that failed is written with the next one.
    expect(JSON.parse(store.records.get('drafts') ?? 'null')).toEqual({ shape: SHAPE, value: { m1: 'kept' } });
  });

  it('drops the oldest conversations’ records first when the device is full', async () => {
    const { saved, store, list, settle, storedEntries } = world();
    await saved.open(ALICE);
    const records = (n: string) =>
      Array.from({ length: 20 }, (_, i) => ({ type: 1, msg_content: `${n}${i}`.repeat(20) }));
    list.append(
      { memberId: 'new', time: '2026-12-22 09:00:00', getAllMes: records('n') },
      { memberId: 'old', time: '2026-12-20 09:00:00', getAllMes: records('o') },
    );
    await settle();
    const size = () => [...store.records.values()].reduce((sum, text) => sum + text.length, 0);
    store.capacity = size() + 50;
    for (const entry of list.entries)
      list.addMessage(entry, { type: 1, msg_content: 'x'.repeat(100), create_time: entry.time as string });
    await settle();
    const kept = storedEntries();
    expect(kept.map((entry) => entry.memberId)).toEqual(['new', 'old']);
    expect(kept[0].getAllMes).toHaveLength(21);
    expect(kept[1].getAllMes).toBeUndefined();
    expect(kept[1].infoNum).toBe(1);
    expect(list.entries[1].getAllMes).toHaveLength(21);
  });
});
