// Op frames, app to device, from both ends: the app sends the ops of a turn as
// one frame and keeps them across drops; the sandbox reads every op of a frame.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { parseFrame, type OpMessage } from '../../sandbox/device';
import { DeviceChannel, type SocketLike } from '../../src/host/deviceChannel';
import { target } from './target';

// As the wire gives it back (-0 comes back 0).
const json = fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.parse(JSON.stringify(v)) as unknown);

type MadeOp = { module: string; op: string; args: unknown[]; callback: boolean };
type Step =
  | { kind: 'turn'; ops: MadeOp[]; dropBeforeEnd: boolean }
  | { kind: 'open' }
  | { kind: 'drop' }
  | { kind: 'retry' };

const madeOp = fc.record({
  module: fc.constantFrom('platform', 'SoundTool', 'getDataFromAS'),
  op: fc.string({ maxLength: 5 }),
  args: fc.array(json, { maxLength: 2 }),
  callback: fc.boolean(),
});
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('turn' as const),
      ops: fc.array(madeOp, { minLength: 1, maxLength: 4 }),
      dropBeforeEnd: fc.boolean(),
    }),
  },
  fc.record({ kind: fc.constant('open' as const) }),
  fc.record({ kind: fc.constant('drop' as const) }),
  fc.record({ kind: fc.constant('retry' as const) }),
);

type Wire = { op: string; module: string; args: unknown[]; id?: number };

class Socket implements SocketLike {
  readyState = 0;
  readonly sent: unknown[] = [];
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  close(): void {
    this.drop();
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.call(this, {});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.call(this, {});
  }
}

/** A frame holds one op as an object, several as an array; never an empty or one-member array. */
const opsOf = (frame: unknown): Wire[] | null =>
  Array.isArray(frame)
    ? frame.length >= 2
      ? (frame as Wire[])
      : null
    : typeof frame === 'object' && frame !== null
      ? [frame as Wire]
      : null;

export const outgoingFramesTarget = target({
  name: 'device-channel op frames (app)',
  arbitrary: fc.array(step, { maxLength: 10 }),
  async check(steps: Step[]) {
    const sockets: Socket[] = [];
    let retry: (() => void) | undefined;
    const channel = new DeviceChannel(
      'ws://127.0.0.1:1/device',
      () => {
        const socket = new Socket();
        sockets.push(socket);
        return socket;
      },
      { setTimeout: (fn) => (retry = fn), clearTimeout: () => (retry = undefined) },
    );
    channel.start(() => undefined);
    const current = () => sockets[sockets.length - 1];
    const frames = () => sockets.flatMap((s) => s.sent);
    const made: Wire[] = [];
    // The k-th op with a callback hears [k]; its id is the channel's, read off the wire.
    const calls: [number, unknown[]][] = [];
    let callbacks = 0;
    // The model: ops not sent yet, and every frame that should have gone out.
    let waiting: Wire[] = [];
    const expected: Wire[][] = [];
    const fire = () => {
      const fn = retry;
      retry = undefined;
      fn?.();
    };

    const make = (m: MadeOp): Wire => {
      const k = callbacks;
      if (m.callback) callbacks += 1;
      channel.op(m.module, m.op, m.args, m.callback ? (args) => calls.push([k, args]) : undefined);
      return { op: m.op, module: m.module, args: m.args, ...(m.callback ? { id: k } : {}) };
    };

    for (const s of steps) {
      const socket = current();
      if (s.kind === 'turn') {
        const ops = s.ops.map(make);
        made.push(...ops);
        if (s.dropBeforeEnd && socket.readyState === 1) socket.drop();
        const open = current().readyState === 1;
        await Promise.resolve();
        if (open) expected.push(ops);
        else waiting.push(...ops);
      } else if (s.kind === 'open' && socket.readyState === 0) {
        socket.open();
        if (waiting.length > 0) expected.push(waiting);
        waiting = [];
      } else if (s.kind === 'drop' && socket.readyState === 1) socket.drop();
      else if (s.kind === 'retry') fire();
    }
    // Bring the channel up once more: nothing may be left behind.
    if (current().readyState !== 1) {
      if (current().readyState === 3) fire();
      current().open();
      if (waiting.length > 0) expected.push(waiting);
      waiting = [];
    }

    const got = frames().map(opsOf);
    if (got.some((ops) => ops === null) || got.length !== expected.length) return false;
    const ids: number[] = [];
    for (let i = 0; i < got.length; i++) {
      const have = got[i]!;
      if (have.length !== expected[i].length) return false;
      for (let j = 0; j < have.length; j++) {
        const { id, ...rest } = have[j];
        const { id: k, ...wantRest } = expected[i][j];
        if (!isDeepStrictEqual(rest, wantRest) || (id === undefined) !== (k === undefined)) return false;
        if (id !== undefined) ids.push(id);
      }
    }
    if (got.flat().length !== made.length || new Set(ids).size !== ids.length) return false;
    // Every callback hears its own reply once, whatever the order of the replies.
    const socket = current();
    for (let k = ids.length - 1; k >= 0; k--)
      socket.onmessage!.call(socket, { data: JSON.stringify({ reply: ids[k], args: [k] }) });
    return isDeepStrictEqual(calls, ids.map((_, k) => [k, [k]]).reverse());
  },
});

type Member = { value: unknown; op: OpMessage | null };

const validMember: fc.Arbitrary<Member> = fc
  .record(
    {
      op: fc.string({ maxLength: 5 }),
      module: fc.string({ maxLength: 5 }),
      args: fc.oneof(fc.array(json, { maxLength: 2 }), json),
      id: fc.oneof(fc.integer(), json),
      extra: json,
    },
    { requiredKeys: ['op', 'module'] },
  )
  .map((value) => ({
    value,
    op: {
      op: value.op,
      module: value.module,
      args: Array.isArray(value.args) ? value.args : [],
      id: typeof value.id === 'number' ? value.id : undefined,
    },
  }));

const notString = json.filter((v) => typeof v !== 'string');
const badMember: fc.Arbitrary<Member> = fc
  .oneof(
    fc.constant(null),
    fc.integer(),
    fc.string({ maxLength: 5 }),
    fc.array(json, { maxLength: 2 }),
    fc.record({ module: fc.string({ maxLength: 5 }), args: json }, { requiredKeys: [] }),
    fc.record({ op: notString, module: fc.string({ maxLength: 5 }) }),
    fc.record({ op: fc.string({ maxLength: 5 }), module: notString }),
    // An array frame inside an array frame is not read.
    validMember.map((m) => [m.value]),
  )
  .map((value) => ({ value, op: null }));

type FrameCase = { text: string; want: (OpMessage | null)[] | null | 'any' };

const member = fc.oneof({ weight: 3, arbitrary: validMember }, badMember);
const frameCase: fc.Arbitrary<FrameCase> = fc.oneof(
  // Alone, an array member would be an array frame: the second case covers it.
  member
    .filter((m) => !Array.isArray(m.value))
    .map((m) => ({ text: JSON.stringify(m.value), want: m.op === null ? null : [m.op] })),
  fc.array(member, { maxLength: 5 }).map((ms) => ({
    text: JSON.stringify(ms.map((m) => m.value)),
    want: ms.length === 0 ? null : ms.map((m) => m.op),
  })),
  fc.string().map((text) => ({ text, want: 'any' as const })),
  json.map((v) => ({ text: JSON.stringify(v), want: 'any' as const })),
);

const isOp = (v: unknown): boolean => {
  if (v === null) return true;
  const o = v as OpMessage;
  return (
    typeof o.op === 'string' &&
    typeof o.module === 'string' &&
    Array.isArray(o.args) &&
    (o.id === undefined || typeof o.id === 'number')
  );
};

export const sandboxFramesTarget = target({
  name: 'device-channel op frames (sandbox)',
  arbitrary: frameCase,
  check({ text, want }: FrameCase) {
    const got = parseFrame(text);
    if (want !== 'any') return isDeepStrictEqual(got, want);
    return got === null || (got.length > 0 && got.every(isOp));
  },
});
