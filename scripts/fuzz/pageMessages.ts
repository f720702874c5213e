// Messages that pages post to the app: only the platform's own frame, only page requests.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { pageRequestOf, pageTextOf } from '../../src/ui/webview/frameMessages';
import { HOST_EVENTS } from '../../src/host/types';
import { readPageText } from '../../src/web/bridge/pageText';
import { target } from './target';

const TRUSTED = 'http://127.0.0.1:8702';
const PAGE_REQUESTS = ['onCamera', 'offLoading', 'share', 'orderMessage', 'beiHuoBackBack', 'forgetPasswordBack'];
const FRAME = { own: true };
const OTHER = { own: false };

const name = fc.oneof(
  fc.constantFrom(...HOST_EVENTS, 'updateLogin', 'constructor', '__proto__', 'toString'),
  fc.string({ maxLength: 8 }),
  fc.jsonValue({ maxDepth: 1 }),
);
const data = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ hostEvent: name, payload: fc.jsonValue({ maxDepth: 2 }) }, { requiredKeys: [] }),
  },
  fc.string(),
  fc.anything(),
);
const message = fc.record({
  origin: fc.oneof(
    { weight: 4, arbitrary: fc.constant(TRUSTED) },
    fc.constantFrom('http://127.0.0.1:8700', 'null', '', 'http://127.0.0.1:87020'),
    fc.string(),
  ),
  source: fc.oneof(
    { weight: 4, arbitrary: fc.constant<unknown>(FRAME) },
    fc.constantFrom<unknown>(OTHER, null, undefined),
  ),
  data,
});

function expected(m: { origin: string; source: unknown; data: unknown }) {
  if (m.origin !== TRUSTED || m.source !== FRAME) return null;
  const d = m.data;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) return null;
  const asked = (d as { hostEvent?: unknown }).hostEvent;
  if (typeof asked !== 'string' || !PAGE_REQUESTS.includes(asked)) return null;
  return { name: asked, payload: (d as { payload?: unknown }).payload };
}

/** An iOS page text: the two words, then JSON objects with a text `type`; nothing else. */
function expectedText(text: string): unknown {
  if (text === 'back' || text === 'orderback') return { word: text };
  if (text === '[object Object]') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const type = (value as { type?: unknown }).type;
  return typeof type === 'string' ? { type, message: value } : null;
}

const pageText = fc.oneof(
  fc.constantFrom('back', 'orderback', '[object Object]', 'Back', ' back'),
  fc
    .record(
      {
        type: fc.oneof(
          fc.constantFrom('camera', 'copy', 'getDriver', 'shareFriends', 'clientid'),
          fc.jsonValue({ maxDepth: 1 }),
        ),
        value: fc.jsonValue({ maxDepth: 1 }),
      },
      { requiredKeys: [] },
    )
    .map((v) => JSON.stringify(v)),
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
  fc.string(),
);

export const pageMessagesTarget = target({
  name: 'page-message filter',
  arbitrary: fc.tuple(message, pageText),
  check: ([m, text]) =>
    isDeepStrictEqual(pageRequestOf(m, TRUSTED, FRAME), expected(m)) &&
    pageTextOf(m, TRUSTED, FRAME) ===
      (m.origin === TRUSTED && m.source === FRAME && typeof m.data === 'string' ? m.data : null) &&
    isDeepStrictEqual(readPageText(text), expectedText(text)),
});
