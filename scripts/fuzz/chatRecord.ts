// A chat record as the IM host delivers it, parsed at the edge.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { parseChatRecord } from '../../src/model/chatRecord';
import { target } from './target';

const kindValue = fc.oneof(
  fc.constantFrom<unknown>(1, 4, 8, 12, 14, '1', '12', '014', ' 1', '1.0', 1.5, -1, 0, null, NaN, Infinity),
  fc.integer(),
  fc.string({ maxLength: 10 }),
  fc.jsonValue({ maxDepth: 1 }),
);
const field = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double(),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(undefined),
);
const raw = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        type: kindValue,
        msg_type: kindValue,
        msg_content: field,
        msg_id: field,
        imServiceId: field,
        fromId: field,
        create_time: fc.oneof(fc.constant('2026-12-22 10:00:00'), field),
        is_question: kindValue,
        isMe: field,
        memberId: field,
        nickname: field,
      },
      { requiredKeys: [] },
    ),
  },
  fc.anything(),
);

const STRUCTURED = [12, 14];
function kind(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  return typeof value === 'string' && /^[0-9]{1,9}$/.test(value) ? parseInt(value, 10) : 0;
}
const plainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record as the parsing rules make it, fields other than the parsed ones carried along. */
function expected(input: unknown): unknown {
  if (!plainRecord(input)) return null;
  const type = kind(input.type);
  const c = input.msg_content;
  const content =
    typeof c === 'string'
      ? c
      : STRUCTURED.includes(type) && plainRecord(c)
        ? c
        : typeof c === 'number' && Number.isFinite(c)
          ? String(c)
          : '';
  const from = input.fromId;
  const out: Record<string, unknown> = {
    ...input,
    type,
    msg_content: content,
    create_time: typeof input.create_time === 'string' ? input.create_time : '',
    is_question: kind(input.is_question) === 1 ? 1 : 0,
    fromId: typeof from === 'string' ? from : typeof from === 'number' && Number.isFinite(from) ? String(from) : '',
  };
  if ('isMe' in out && out.isMe !== undefined && typeof out.isMe !== 'string') delete out.isMe;
  return out;
}

export const chatRecordTarget = target({
  name: 'chat record from the host',
  arbitrary: raw,
  check: (input) => isDeepStrictEqual(parseChatRecord(input), expected(input)),
});
