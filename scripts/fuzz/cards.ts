// Card contents: structures or their JSON text, read without throwing.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { asList, asStructure, goodsImageKey, readCard, yuanFixed, yuanPlain } from '../../src/model/cards';
import { target } from './target';

const json = fc.jsonValue({ maxDepth: 3 });
const content = fc.oneof(
  json,
  json.map((v) => JSON.stringify(v)),
  json.map((v) => JSON.stringify(v).slice(1)),
  fc.string(),
  fc.anything(),
);
const money = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 6 }),
  fc.constantFrom<unknown>('', ' ', '12', '1e3', null, true, []),
);
const goods = fc.record(
  {
    defUrl: fc.oneof(fc.record({ imageId: fc.oneof(fc.string(), fc.integer(), json) }, { requiredKeys: [] }), json),
    imageId: fc.oneof(fc.string(), fc.integer(), json),
  },
  { requiredKeys: [] },
);

const plainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
function fromText(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}
function amount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}
const keyText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

const kindText = (v: unknown) =>
  typeof v === 'number' && Number.isSafeInteger(v)
    ? v
    : typeof v === 'string' && /^[0-9]{1,9}$/.test(v)
      ? Number(v)
      : 0;

/** Which card a record draws, by kind and side. */
function cardKind(type: unknown, isMe: unknown, value: unknown): string | undefined {
  const kind = kindText(type);
  const mine = isMe === 'me';
  if (kind === 99) return plainRecord(value) && plainRecord(value.wechatInfo) ? 'profile' : undefined;
  if (kind === 12) return mine ? 'recommendation' : 'customerGoods';
  if (kind === 14) return mine ? 'clerkOrder' : 'customerOrder';
  return undefined;
}

const record = fc.record({
  type: fc.oneof(fc.constantFrom<unknown>(12, 14, 99, '12', '14', 1, 4), json),
  isMe: fc.constantFrom<unknown>('me', 'chat', 'you', undefined, 1),
});

export const cardsTarget = target({
  name: 'card contents',
  arbitrary: fc.tuple(content, money, goods, record),
  check([value, fen, item, { type, isMe }]) {
    const card = readCard({ type: type as number, isMe: isMe as string, msg_content: value });
    const structure = fromText(value);
    const wantStructure = plainRecord(structure) ? structure : {};
    const wantList = Array.isArray(structure) ? structure : [];
    const n = amount(fen);
    const own = plainRecord(item.defUrl) ? keyText(item.defUrl.imageId) : '';
    return (
      isDeepStrictEqual(asStructure(value), wantStructure) &&
      isDeepStrictEqual(asList(value), wantList) &&
      yuanPlain(fen) === (n === undefined ? '' : String(n / 100)) &&
      yuanFixed(fen) === (n === undefined ? '' : (n / 100).toFixed(2)) &&
      goodsImageKey(item) === (own !== '' ? own : keyText(item.imageId)) &&
      card?.kind === cardKind(type, isMe, value)
    );
  },
});
