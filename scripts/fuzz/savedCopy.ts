// The copy of the working state read back from the device: what was written
// comes back as it was; a record that was damaged, or written in another
// shape, reads as absent (or, where it still reads, as exactly what it holds);
// a damaged conversation record leaves that conversation out, the others stay;
// the phrases read are the clerk's alone, from their own record or an older
// copy's shared one.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import {
  COLLECTIONS,
  conversationRecords,
  phrasesKey,
  phrasesRecord,
  readSavedCopy,
  SHARED_PHRASES_KEY,
  SHAPE,
  writeShaped,
  type CollectionName,
} from '../../src/core/savedCopy';
import { readEntry } from '../../src/model/conversationList';
import { target } from './target';

const text = fc.string({ maxLength: 12 });
const time = fc.constantFrom('2026-12-22 10:00:00', '2026/12/22 10:00:00', '');
const record = fc.record(
  {
    isMe: fc.constantFrom('me', 'chat', 'you'),
    type: fc.oneof(fc.integer({ min: 0, max: 99 }), fc.constantFrom('1', '4')),
    msg_content: fc.jsonValue({ maxDepth: 2 }),
    create_time: time,
    error: fc.boolean(),
    sendId: text,
    fromId: text,
    extra: fc.jsonValue({ maxDepth: 1 }),
  },
  { requiredKeys: [] },
);
const entry = fc.record(
  {
    memberId: fc.oneof(fc.integer(), text),
    infoNum: fc.integer({ min: -1, max: 200 }),
    time,
    message_type: fc.constantFrom('order', 'system', 'task'),
    getAllMes: fc.array(record, { maxLength: 4 }),
  },
  { requiredKeys: [] },
);
const collections = fc.record({
  conversations: fc.array(entry, { maxLength: 4 }),
  answers: fc.record({ pending: fc.array(record, { maxLength: 3 }), passed: fc.array(record, { maxLength: 3 }) }),
  outbox: fc.array(
    fc.record({
      sendId: text.filter((t) => t !== ''),
      member: text.filter((t) => t !== ''),
      msg_content: text,
      type: fc.integer({ min: 1, max: 14 }),
      create_time: time,
    }),
    { maxLength: 3 },
  ),
  drafts: fc.dictionary(
    text.filter((t) => t !== '' && t !== '__proto__'),
    text.filter((t) => t !== ''),
    { maxKeys: 3 },
  ),
  phrases: fc.array(text, { maxLength: 4 }),
});
const damage = fc.oneof(
  text,
  fc.jsonValue({ maxDepth: 2 }).map((value) => writeShaped(value)),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify({ shape: SHAPE - 1, value })),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
);

type Input = {
  clerk: string;
  written: Record<string, unknown> & { conversations: Record<string, unknown>[] };
  damaged: Partial<Record<CollectionName, string>>;
  /** Damaged conversation records, by position. */
  damagedEntries: (string | null)[];
  /** Where the phrases are written: the clerk's own record, the older shared one, or another clerk's. */
  phrasesAt: 'own' | 'shared' | 'other';
};

const input: fc.Arbitrary<Input> = fc.record({
  clerk: text.filter((t) => t !== ''),
  written: collections,
  damagedEntries: fc.array(fc.option(damage, { freq: 3 }), { maxLength: 4 }),
  phrasesAt: fc.constantFrom('own', 'shared', 'other'),
  damaged: fc.record(
    Object.fromEntries(COLLECTIONS.map((name) => [name, damage])) as Record<CollectionName, fc.Arbitrary<string>>,
    {
      requiredKeys: [],
    },
  ),
});

const damagedOwner = fc.dictionary(
  fc.constantFrom('owner', 'conversation:0', 'conversation:1', phrasesKey('a'), ...COLLECTIONS),
  fc.oneof(
    damage,
    fc.constantFrom(writeShaped('a')),
    fc.array(fc.oneof(text, fc.constant(null))).map((list) => writeShaped({ clerk: 'a', phrases: list })),
  ),
);

/** The phrases a clerk's own record still reads as, if it reads at all. */
function ownPhrases(record: string | undefined, clerk: string): unknown {
  const value = record === undefined ? undefined : stillReads(record);
  return value !== null && typeof value === 'object' && (value as { clerk?: unknown }).clerk === clerk
    ? (value as { phrases?: unknown }).phrases
    : undefined;
}

/** The value a damaged record still reads as, if it reads at all. */
function stillReads(record: string): unknown {
  try {
    const stored = JSON.parse(record) as { shape?: unknown; value?: unknown };
    return stored?.shape === SHAPE ? stored.value : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `got` is `written` with each damaged entry either left out or read as what its record holds. */
function entriesMatch(got: unknown[], written: unknown[], damaged: (string | null)[], i = 0, j = 0): boolean {
  if (i === written.length) return j === got.length;
  const record = damaged[i];
  if (record === null || record === undefined)
    return j < got.length && isDeepStrictEqual(got[j], written[i]) && entriesMatch(got, written, damaged, i + 1, j + 1);
  const read = stillReads(record);
  // A conversation is read as every entry from outside is.
  const value =
    read !== null && typeof read === 'object' && !Array.isArray(read)
      ? readEntry(read as Record<string, unknown>)
      : read;
  if (
    j < got.length &&
    value !== undefined &&
    isDeepStrictEqual(got[j], value) &&
    entriesMatch(got, written, damaged, i + 1, j + 1)
  )
    return true;
  return entriesMatch(got, written, damaged, i + 1, j);
}

export const savedCopyTarget = target({
  name: 'stored working state',
  arbitrary: fc.oneof(
    { weight: 4, arbitrary: input },
    damagedOwner.map((records) => ({ records })),
  ),
  check(value: Input | { records: Record<string, string> }) {
    if ('records' in value) {
      const read = readSavedCopy(value.records);
      if (read === undefined) return true;
      // Whatever still reads is exactly what its record holds.
      return Object.entries(read.collections).every(([name, got]) => {
        if (name === 'conversations') return true;
        if (name !== 'phrases') return isDeepStrictEqual(got, stillReads(value.records[name]));
        const own = ownPhrases(value.records[phrasesKey(read.clerk)], read.clerk);
        return isDeepStrictEqual(got, own) || isDeepStrictEqual(got, stillReads(value.records[SHARED_PHRASES_KEY]));
      });
    }
    const { clerk, written, damaged, damagedEntries, phrasesAt } = value;
    const plain = JSON.parse(JSON.stringify(written)) as Input['written'];
    const records: Record<string, string> = { owner: writeShaped(clerk), ...conversationRecords(plain.conversations) };
    damagedEntries.forEach((record, i) => {
      if (record !== null && i < plain.conversations.length) records[`conversation:${i}`] = record;
    });
    for (const name of COLLECTIONS)
      if (name !== 'conversations' && name !== 'phrases') records[name] = damaged[name] ?? writeShaped(plain[name]);
    if (damaged.conversations !== undefined) records.conversations = damaged.conversations;
    const phrasesOwner = phrasesAt === 'other' ? `${clerk}'` : clerk;
    const phrases = plain.phrases as string[];
    const phraseRecord =
      damaged.phrases ?? (phrasesAt === 'shared' ? writeShaped(phrases) : phrasesRecord(phrasesOwner, phrases));
    records[phrasesAt === 'shared' ? SHARED_PHRASES_KEY : phrasesKey(phrasesOwner)] = phraseRecord;
    const read = readSavedCopy(records);
    if (read?.clerk !== clerk) return false;
    if (read.sharedPhrases !== (phrasesAt === 'shared' && read.collections.phrases !== undefined)) return false;
    return COLLECTIONS.every((name) => {
      const got = read.collections[name];
      if (name === 'phrases') {
        if (phrasesAt === 'other') return got === undefined;
        if (damaged.phrases === undefined) return isDeepStrictEqual(got, plain.phrases);
        const still = phrasesAt === 'shared' ? stillReads(damaged.phrases) : ownPhrases(damaged.phrases, clerk);
        return got === undefined || isDeepStrictEqual(got, still);
      }
      if (name === 'conversations' && damaged.conversations === undefined)
        return Array.isArray(got) && entriesMatch(got, plain.conversations, damagedEntries);
      // A damaged order may still read as a list of keys: then it names what it names.
      if (name === 'conversations') return true;
      if (damaged[name] === undefined) return isDeepStrictEqual(got, plain[name]);
      return got === undefined || isDeepStrictEqual(got, stillReads(damaged[name]));
    });
  },
});
