// History records from the service, read into chat records.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { fromHistory } from '../../src/chat/scene/history';
import { target } from './target';

const json = fc.jsonValue({ maxDepth: 2 });
const kind = fc.oneof(fc.constantFrom<unknown>(1, 3, 4, 12, 14, '3', '12', '14', 0, '', null, undefined, 1.5), json);
const raw = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        sender: fc.oneof(fc.constantFrom<unknown>('app', 'oWx2005', ''), json),
        msg_type: kind,
        msg: fc.oneof(
          json,
          json.map((v) => JSON.stringify(v)),
          fc.string(),
        ),
        time: fc.oneof(fc.constant('2026-12-22 10:00:00'), json),
      },
      { requiredKeys: [] },
    ),
  },
  fc.anything(),
);

const plainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const kindOf = (v: unknown) =>
  typeof v === 'number' && Number.isSafeInteger(v)
    ? v
    : typeof v === 'string' && /^[0-9]{1,9}$/.test(v)
      ? Number(v)
      : 0;
const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

function expected(r: unknown): 'skip' | 'error' | Record<string, unknown> {
  if (!plainRecord(r)) return 'skip';
  const k = kindOf(r.msg_type);
  if (k === 3 && r.sender === 'app') return 'skip';
  let content = r.msg;
  if ((k === 12 || k === 14) && typeof content === 'string') {
    try {
      content = JSON.parse(content);
    } catch {
      return 'error';
    }
  }
  const t = r.msg_type;
  return {
    isMe: r.sender === 'app' ? 'me' : 'chat',
    msg_content: content,
    type: t === undefined || t === null || t === 0 || t === '' ? 1 : t,
    create_time: text(r.time),
  };
}

export const historyTarget = target({
  name: 'chat record from the history',
  arbitrary: raw,
  check(r) {
    const got = fromHistory(r);
    const want = expected(r);
    if (want === 'skip') return 'skip' in got;
    if (want === 'error') return 'error' in got && typeof got.error === 'string';
    return 'record' in got && isDeepStrictEqual(got.record, want);
  },
});
