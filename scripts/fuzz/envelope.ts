// The service reply envelope: whatever the transport gives, one of two outcomes.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { isRecord } from '../../src/model/json';
import { callService, type ServiceReply } from '../../src/service/request';
import { target } from './target';

type Sent = { throws: string } | { text: string };

const NETWORK = 'Network request failed';
const UNREADABLE = '服务返回的数据无法识别';
const REFUSED = '请求失败，请稍后再试';

const anyJson = fc.jsonValue({ maxDepth: 2 });
const envelope = fc.record(
  {
    status: fc.oneof(fc.constantFrom('OK', 'ERROR', 'ok', ' OK', ''), anyJson),
    errorMessage: fc.oneof(fc.string({ maxLength: 12 }), fc.constant(''), anyJson),
    message: fc.string({ maxLength: 8 }),
    results: anyJson,
    value: anyJson,
  },
  { requiredKeys: [] },
);
const sent: fc.Arbitrary<Sent> = fc.oneof(
  { weight: 6, arbitrary: envelope.map((body) => ({ text: JSON.stringify(body) })) },
  anyJson.map((value) => ({ text: JSON.stringify(value) })),
  envelope.chain((body) =>
    fc.nat(JSON.stringify(body).length).map((cut) => ({ text: JSON.stringify(body).slice(0, cut) })),
  ),
  fc.string().map((text) => ({ text })),
  fc.constantFrom<Sent>({ text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' }, { text: '' }),
  fc.constantFrom<Sent>({ throws: NETWORK }, { throws: 'socket hang up' }, { throws: '' }),
);

/** What the envelope rules make of it, worked out without the app's reader. */
function expected(input: Sent): ServiceReply {
  if ('throws' in input) return { kind: 'failure', message: input.throws };
  let parsed: unknown;
  try {
    parsed = JSON.parse(input.text);
  } catch {
    return { kind: 'failure', message: UNREADABLE };
  }
  if (!isRecord(parsed)) return { kind: 'failure', message: UNREADABLE };
  const own = parsed.errorMessage;
  const ok = parsed.status === 'OK';
  return {
    kind: 'reply',
    ok,
    body: parsed,
    errorMessage: typeof own === 'string' && own !== '' ? own : ok ? '' : REFUSED,
  };
}

export const envelopeTarget = target({
  name: 'service reply envelope',
  arbitrary: sent,
  async check(input) {
    const http = {
      send: async () => {
        if ('throws' in input) throw new Error(input.throws);
        return { status: 200, text: input.text };
      },
    };
    const reply = await callService(http, { method: 'GET', url: 'http://127.0.0.1:1/x' });
    return isDeepStrictEqual(reply, expected(input));
  },
});
