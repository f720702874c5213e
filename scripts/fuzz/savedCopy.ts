// The copy of the working state read back from the device: what was written
// comes back as it was; a record that was damaged, or written in another
// shape, reads as absent (or, where it still reads, as exactly what it holds).
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { COLLECTIONS, readSavedCopy, SHAPE, writeShaped, type CollectionName } from '../../src/core/savedCopy';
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

type Input = { clerk: string; written: Record<string, unknown>; damaged: Partial<Record<CollectionName, string>> };

const input: fc.Arbitrary<Input> = fc.record({
  clerk: text.filter((t) => t !== ''),
  written: collections,
  damaged: fc.record(
    Object.fromEntries(COLLECTIONS.map((name) => [name, damage])) as Record<CollectionName, fc.Arbitrary<string>>,
    {
      requiredKeys: [],
    },
  ),
});

const damagedOwner = fc.dictionary(fc.constantFrom('owner', ...COLLECTIONS), damage);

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
      return Object.entries(read.collections).every(([name, got]) =>
        isDeepStrictEqual(got, (JSON.parse(value.records[name]) as { value: unknown }).value),
      );
    }
    const { clerk, written, damaged } = value;
    const records: Record<string, string> = { owner: writeShaped(clerk) };
    for (const name of COLLECTIONS) records[name] = damaged[name] ?? writeShaped(written[name]);
    const read = readSavedCopy(records);
    if (read?.clerk !== clerk) return false;
    return COLLECTIONS.every((name) => {
      const got = read.collections[name];
      if (damaged[name] === undefined) return isDeepStrictEqual(got, JSON.parse(JSON.stringify(written[name])));
      return got === undefined || isDeepStrictEqual(got, (JSON.parse(damaged[name]) as { value: unknown }).value);
    });
  },
});
