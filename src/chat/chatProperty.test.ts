import fc from 'fast-check';
import { setPlatformFlags } from '../platform/flags';
import { flush } from '../testing/fakes';
import { answerQuestion, nextAnswer } from './answerRace';
import { getFriendOpenId } from './conversationOps';
import { receiveChatMessage } from './incoming';
import { chatWorld, timeText } from '../testing/chatWorld';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

const NOW = new Date(2026, 11, 22, 10, 0, 0).getTime();
const customer = fc.constantFrom<unknown>('a', 'b', 'c', 7, undefined, null, {});
const messageId = fc.oneof(fc.nat(12), fc.constantFrom<unknown>('3', '', null, {}));

const rawRecord = fc.oneof(
  { weight: 1, arbitrary: fc.anything() },
  {
    weight: 5,
    arbitrary: fc.record(
      {
        type: fc.oneof(fc.constantFrom<unknown>(1, 3, 4, 8, 12, 14, 99, '4', '8', 'x', 1.5), fc.anything()),
        msg_content: fc.oneof(fc.string(), fc.anything()),
        create_time: fc.oneof(
          fc.integer({ min: -100, max: 1000 }).map((age) => timeText(NOW - age * 1000)),
          fc.string(),
          fc.anything(),
        ),
        is_question: fc.constantFrom<unknown>(0, 1, '1', '0', undefined, true),
        fromId: customer,
        msg_id: messageId,
        imServiceId: fc.oneof(fc.nat(5), fc.anything()),
        isMe: fc.anything(),
      },
      { requiredKeys: [] },
    ),
  },
);

const entry = fc.record({ memberId: fc.constantFrom<unknown>(1, 2, 3, '1'), openId: customer }, { requiredKeys: [] });
const reply = fc.oneof(
  fc.record({
    status: fc.constant('OK'),
    results: fc.record({ receiver: fc.array(entry, { maxLength: 3 }) }),
  }),
  fc.record({
    status: fc.constant('OK'),
    results: fc.array(entry, { maxLength: 3 }),
  }),
  fc.record({
    status: fc.constant('OK'),
    results: fc.record(
      {
        statusCode: fc.constantFrom<unknown>(0, '0', 1, null),
        memberId: fc.constantFrom<unknown>(1, 2, 3, undefined),
        msg_ids: fc.oneof(fc.array(messageId, { maxLength: 4 }), fc.string(), fc.anything()),
        imServiceId: fc.anything(),
      },
      { requiredKeys: [] },
    ),
  }),
  fc.record(
    {
      status: fc.constantFrom('ERROR', 'OK'),
      errorMessage: fc.anything(),
      results: fc.anything(),
    },
    { requiredKeys: [] },
  ),
  fc.anything(),
  fc.constant(new Error('Network request failed')),
);

const step = fc.oneof(
  {
    weight: 4,
    arbitrary: rawRecord.map((raw) => ({ op: 'record' as const, raw })),
  },
  fc.constantFrom(
    { op: 'next' as const },
    { op: 'answer' as const },
    { op: 'reload' as const },
    { op: 'clear' as const },
    { op: 'settle' as const },
    { op: 'later' as const },
  ),
);

describe('generated host records through the conversation list and the answer race', () => {
  // Jest fails the test on any unhandled rejection, such as one of a reload started from inside.
  it('never throw, never reject, and leave both lists well formed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 25 }),
        fc.array(reply, { maxLength: 30 }),
        fc.boolean(),
        async (steps, replies, ios) => {
          setPlatformFlags({ __ANDROID__: !ios, __IOS__: ios });
          const w = chatWorld();
          w.http.onRaw('/chat/getanswerrelation', next);
          w.http.onRaw('/users/friends', next);
          w.http.onRaw('/chat/answerrace', next);
          function next() {
            const answer = replies.shift();
            return answer instanceof Error ? answer : { status: 200, text: JSON.stringify(answer ?? null) ?? 'null' };
          }
          const running: Promise<void>[] = [];
          for (const s of steps) {
            if (s.op === 'record') receiveChatMessage(w.process, s.raw);
            else if (s.op === 'next') nextAnswer(w.process);
            else if (s.op === 'answer') running.push(answerQuestion(w.process));
            else if (s.op === 'reload') running.push(getFriendOpenId(w.process));
            else if (s.op === 'clear') {
              w.process.conversations.clear();
              w.process.answers.clear();
            } else if (s.op === 'later') w.platform.clock.advance(300_000);
            else await flush();
          }
          await Promise.all(running);
          await flush();
          const { answers, conversations } = w.process;
          expect(answers.merge).toEqual([]);
          for (const q of [...answers.pending, ...answers.passed]) {
            expect(q.is_question).toBe(1);
            expect(typeof q.type).toBe('number');
          }
          expect(conversations.reloading).toBe(false);
          expect(conversations.waiting).toEqual([]);
          for (const e of conversations.entries) {
            if (e.getAllMes === undefined) continue;
            expect(Array.isArray(e.getAllMes)).toBe(true);
            expect(Number.isInteger(e.infoNum) && (e.infoNum as number) >= 0).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
