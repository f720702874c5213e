// Frames from the device channel: events go to the sink, replies to their callbacks once.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { DeviceChannel, type SocketLike } from '../../src/host/deviceChannel';
import { HOST_EVENTS } from '../../src/host/types';
import { target } from './target';

const CALLBACKS = 3;
const json = fc.jsonValue({ maxDepth: 2 });
const eventFrame = fc.record(
  {
    event: fc.oneof(fc.constantFrom(...HOST_EVENTS, 'wechatResp', 'barcode'), fc.string({ maxLength: 6 }), json),
    payload: json,
  },
  { requiredKeys: [] },
);
const replyFrame = fc.record(
  {
    reply: fc.oneof(fc.integer({ min: -1, max: CALLBACKS + 1 }), fc.string({ maxLength: 2 }), json),
    args: fc.oneof(fc.array(json, { maxLength: 3 }), json),
    event: fc.string({ maxLength: 4 }),
  },
  { requiredKeys: [] },
);
const frame = fc.oneof(
  { weight: 3, arbitrary: eventFrame.map((f) => JSON.stringify(f)) },
  { weight: 3, arbitrary: replyFrame.map((f) => JSON.stringify(f)) },
  // Only the app sends arrays; one coming in is no event and no reply.
  fc.array(fc.oneof(eventFrame, replyFrame), { minLength: 1, maxLength: 3 }).map((f) => JSON.stringify(f)),
  json.map((v) => JSON.stringify(v)),
  fc.string(),
  fc.anything(),
);

type Seen = ['event', string, unknown] | ['reply', number, unknown[]];

/** What the frames should cause, by the channel's rules. */
function expected(frames: unknown[]): Seen[] {
  const seen: Seen[] = [];
  const used = new Set<number>();
  for (const data of frames) {
    if (typeof data !== 'string') continue;
    let f: unknown;
    try {
      f = JSON.parse(data);
    } catch {
      continue;
    }
    if (typeof f !== 'object' || f === null || Array.isArray(f)) continue;
    const r = f as Record<string, unknown>;
    if (typeof r.reply === 'number') {
      if (Number.isInteger(r.reply) && r.reply >= 1 && r.reply <= CALLBACKS && !used.has(r.reply)) {
        used.add(r.reply);
        seen.push(['reply', r.reply, Array.isArray(r.args) ? r.args : []]);
      }
    } else if (typeof r.event === 'string') seen.push(['event', r.event, r.payload]);
  }
  return seen;
}

export const deviceFramesTarget = target({
  name: 'device-channel frames',
  arbitrary: fc.array(frame, { maxLength: 8 }),
  check(frames) {
    let socket: SocketLike | undefined;
    const channel = new DeviceChannel(
      'ws://127.0.0.1:1/device',
      () =>
        (socket = {
          readyState: 1,
          send: () => undefined,
          close: () => undefined,
          onopen: null,
          onclose: null,
          onerror: null,
          onmessage: null,
        }),
      { setTimeout: () => 0, clearTimeout: () => undefined },
    );
    const seen: Seen[] = [];
    channel.start((name, payload) => seen.push(['event', name, payload]));
    for (let id = 1; id <= CALLBACKS; id++) channel.op('test', `op${id}`, [], (args) => seen.push(['reply', id, args]));
    for (const data of frames) socket!.onmessage!.call(socket, { data });
    return isDeepStrictEqual(seen, expected(frames));
  },
});
