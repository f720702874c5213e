import { setPlatformFlags } from '../platform/flags';
import { flush } from '../testing/fakes';
import {
  answerButtonText,
  answerQuestion,
  messageReferences,
  nextAnswer,
  questionClock,
  questionText,
  receiveQuestion,
} from './answerRace';
import { parseChatRecord } from '../model/chatRecord';
import { receiveChatMessage } from './incoming';
import { restoreLists } from '../core/restoredLists';
import { chatWorld, RL_TOKEN, TOKEN, type ChatWorld } from '../testing/chatWorld';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

const ref = (q: { msg_id?: unknown; imServiceId?: unknown }) => ({
  msg_id: String(q.msg_id),
  imServiceId: String(q.imServiceId),
});
const ids = (list: { msg_id?: unknown }[]) => list.map((q) => q.msg_id);

describe('a question arrives', () => {
  it.each([
    {
      platform: 'Android',
      sound: true,
      shock: true,
      age: 10,
      vibrates: true,
      op: 'playAnswerMedia',
      queued: true,
    },
    {
      platform: 'Android',
      sound: false,
      shock: false,
      age: 10,
      vibrates: false,
      op: undefined,
      queued: true,
    },
    {
      platform: 'Android',
      sound: true,
      shock: false,
      age: 900,
      vibrates: false,
      op: 'playAnswerMedia',
      queued: true,
    },
    {
      platform: 'iOS',
      sound: true,
      shock: true,
      age: 10,
      vibrates: true,
      op: 'playSound message',
      queued: true,
    },
    {
      platform: 'iOS',
      sound: false,
      shock: true,
      age: 480,
      vibrates: true,
      op: undefined,
      queued: true,
    },
    {
      platform: 'iOS',
      sound: true,
      shock: true,
      age: 481,
      vibrates: false,
      op: undefined,
      queued: false,
    },
  ])(
    '$platform, sound $sound, vibration $shock, $age s old',
    ({ platform, sound, shock, age, vibrates, op, queued }) => {
      if (platform === 'iOS') setPlatformFlags({ __ANDROID__: false, __IOS__: true });
      const w = chatWorld();
      w.process.prefs.three = sound;
      w.process.prefs.four = shock;
      receiveChatMessage(w.process, { ...w.record({}, age) });
      expect(w.platform.effects.some((e) => e.op === 'vibrate')).toBe(vibrates);
      expect(w.host.ops.map((o) => [o.op, ...o.args].join(' '))[0]).toBe(op);
      expect(w.process.answers.pending).toHaveLength(queued ? 1 : 0);
      expect(w.root.boxShown).toBe(queued);
      expect(w.texts()).toEqual(queued ? ['刷新抢答按钮'] : []);
    },
  );

  it('joins the end of the pending list; the first stays current', () => {
    const w = chatWorld();
    const [a, b] = [w.record(), w.record()];
    receiveQuestion(w.process, a);
    receiveQuestion(w.process, b);
    expect(w.process.answers.pending).toEqual([a, b]);
    expect(w.process.answers.current).toBe(a);
  });
});

describe('what the box shows', () => {
  it.each([
    {
      type: 1,
      content: '有布洛芬吗/::)',
      text: '有布洛芬吗/::)',
      button: '回复',
    },
    { type: '1', content: '文字', text: '文字', button: '回复' },
    { type: 4, content: 'pic-key', text: '【图片】', button: '回复' },
    {
      type: 8,
      content: '13800000000',
      text: '13800000000',
      button: '一键呼叫',
    },
    {
      type: '8',
      content: 13800000000,
      text: '13800000000',
      button: '一键呼叫',
    },
    {
      type: 12,
      content: '{"drugName":"X"}',
      text: '【商品咨询】',
      button: '回复',
    },
    {
      type: 14,
      content: '{"tradesId":1}',
      text: '【订单咨询】',
      button: '回复',
    },
    { type: 3, content: '系统', text: '', button: '回复' },
    { type: 99, content: 'x', text: '', button: '回复' },
    { type: 'x', content: 'x', text: '', button: '回复' },
  ])('kind $type: "$text" and "$button"', ({ type, content, text, button }) => {
    const q = parseChatRecord({ type, msg_content: content })!;
    expect(questionText(q)).toBe(text);
    expect(answerButtonText(q)).toBe(button);
  });

  it.each([
    ['2026-12-22 09:58:07', '09:58'],
    ['2026-12-22 9:58:07', ' 9:58'],
    ['9:58', '9:58'],
    ['no time', ''],
  ])('the clock of %p reads %p', (time, clock) => {
    expect(questionClock({ create_time: time })).toBe(clock);
  });
});

describe('"下一位"', () => {
  it.each([
    { waiting: 2, shownAfter: true },
    { waiting: 1, shownAfter: false },
  ])('with $waiting pending passes the current; box shown after: $shownAfter', ({ waiting, shownAfter }) => {
    const w = chatWorld();
    const questions = Array.from({ length: waiting }, () => w.record());
    questions.forEach((q) => receiveQuestion(w.process, q));
    w.events.length = 0;
    nextAnswer(w.process);
    expect(w.process.answers.passed).toEqual([questions[0]]);
    expect(w.process.answers.pending).toEqual(questions.slice(1));
    expect(w.root.boxShown).toBe(shownAfter);
    expect(w.texts()).toEqual(['刷新抢答按钮']);
  });
});

describe('the references of an answer', () => {
  it('sends the young passed questions of the customer first, then the pending ones, the current first', async () => {
    const w = chatWorld();
    const { answers } = w.process;
    const oldOfA = w.record({ fromId: 'open-a' }, 500);
    const exactlyOld = w.record({ fromId: 'open-a' }, 480);
    const oldOfB = w.record({ fromId: 'open-b' }, 600);
    const youngOfB = w.record({ fromId: 'open-b' }, 30);
    const unreadable = w.record({ fromId: 'open-a', create_time: 'yesterday' });
    const passedOfA = w.record({ fromId: 'open-a', imServiceId: '901' }, 100);
    const current = w.record({ fromId: 'open-a' }, 50);
    const otherCustomer = w.record({ fromId: 'open-c' }, 40);
    const laterOfA = w.record({ fromId: 'open-a' }, 20);
    for (const q of [oldOfA, exactlyOld, oldOfB, youngOfB, unreadable, passedOfA]) {
      receiveQuestion(w.process, q);
      nextAnswer(w.process);
    }
    [current, otherCustomer, laterOfA].forEach((q) => receiveQuestion(w.process, q));
    w.http.on('/chat/answerrace', { status: 'OK', results: { statusCode: 1 } });
    await answerQuestion(w.process);
    const [request] = w.http.to('/chat/answerrace');
    expect(request.body).toBe(
      JSON.stringify({
        msg_type: '1',
        receiver: RL_TOKEN,
        sender: 'open-a',
        imRecodeIdAndServiceIds: [ref(passedOfA), ref(current), ref(laterOfA)],
      }),
    );
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AuthToken: TOKEN,
    });
    expect(answers.passed).toEqual([youngOfB, passedOfA]);
  });

  it('puts the current question first even when it is not first in the list', () => {
    const w = chatWorld();
    const [a1, a2] = [w.record(), w.record()];
    receiveQuestion(w.process, a1);
    receiveQuestion(w.process, a2);
    expect(messageReferences(w.process, a2)).toEqual([ref(a2), ref(a1)]);
  });

  it.each([
    [{ type: 4 }, '4'],
    [{ type: '12' }, '12'],
    [{ type: 8, msg_content: '138' }, '8'],
  ])('sends the kind of %p as the text %p', async (fields, msgType) => {
    const w = chatWorld();
    receiveQuestion(w.process, w.record(fields));
    w.http.on('/chat/answerrace', { status: 'OK', results: { statusCode: 1 } });
    await answerQuestion(w.process);
    expect(w.http.to('/chat/answerrace')[0].json).toMatchObject({
      msg_type: msgType,
    });
  });
});

describe('an expired question', () => {
  it.each([
    { after: 480, expired: false },
    { after: 481, expired: true },
  ])('answered $after s after it was asked: expired $expired', async ({ after, expired }) => {
    const w = chatWorld();
    receiveQuestion(w.process, w.record({}, 0));
    w.platform.clock.advance(after * 1000);
    w.http.on('/chat/answerrace', {
      status: 'OK',
      results: { statusCode: 1 },
    });
    await answerQuestion(w.process);
    expect(w.http.to('/chat/answerrace')).toHaveLength(expired ? 0 : 1);
    expect(w.alerts.shown).toEqual(
      expired
        ? [
            {
              title: 'Yarvel',
              message: '该问题已过期',
              buttons: [{ text: '我知道了' }],
            },
          ]
        : [],
    );
  });

  it('keeps its age across a restart: one kept by the device and answered late is expired', async () => {
    const w = chatWorld();
    restoreLists(w.process, { answers: { pending: [w.record({}, 300)], passed: [] } });
    expect(w.root.boxShown).toBe(true);
    w.platform.clock.advance(181_000);
    await answerQuestion(w.process);
    expect(w.alerts.messages()).toEqual(['该问题已过期']);
    expect(w.process.answers.pending).toEqual([]);
  });

  it('drops every expired question of both lists and shows the box for what is left', async () => {
    const w = chatWorld();
    const passedOld = w.record({}, 500);
    const passedYoung = w.record({}, 10);
    const current = w.record({}, 481);
    const young = w.record({ fromId: 'open-b' }, 10);
    const other = w.record({ fromId: 'open-c' }, 900);
    const noTime = w.record({ create_time: '' });
    for (const q of [passedOld, passedYoung]) {
      receiveQuestion(w.process, q);
      nextAnswer(w.process);
    }
    [current, young, other, noTime].forEach((q) => receiveQuestion(w.process, q));
    w.events.length = 0;
    await answerQuestion(w.process);
    expect(w.process.answers.pending).toEqual([young, noTime]);
    expect(w.process.answers.passed).toEqual([passedYoung]);
    expect(w.root.boxShown).toBe(true);
    expect(w.texts()).toEqual(['刷新抢答按钮']);
  });

  it('never expires a question whose time cannot be read', async () => {
    const w = chatWorld();
    receiveQuestion(w.process, w.record({ create_time: '2026-13-01 10:00:00' }));
    w.platform.clock.advance(86_400_000);
    w.http.on('/chat/answerrace', { status: 'OK', results: { statusCode: 1 } });
    await answerQuestion(w.process);
    expect(w.http.to('/chat/answerrace')).toHaveLength(1);
  });
});

/**
 * The queue of every outcome: customer A's question passed, A's current
 * question, then B's. The list holds another customer.
 */
function raceWorld(chatPageOpen = false) {
  const w = chatWorld();
  const passedA = w.record({ fromId: 'open-a' });
  const currentA = w.record({ fromId: 'open-a' });
  const questionB = w.record({ fromId: 'open-b' });
  receiveQuestion(w.process, passedA);
  nextAnswer(w.process);
  receiveQuestion(w.process, currentA);
  receiveQuestion(w.process, questionB);
  w.process.conversations.append({ memberId: 5, openId: 'open-z' });
  w.process.root.chatPageOpen = chatPageOpen;
  w.events.length = 0;
  return { ...w, passedA, currentA, questionB };
}

const won = (w: ReturnType<typeof raceWorld>, statusCode: unknown = 0) =>
  w.http.on('/chat/answerrace', {
    status: 'OK',
    results: {
      imServiceId: 77,
      statusCode,
      memberId: 3,
      msg_ids: [w.passedA.msg_id, w.currentA.msg_id],
    },
  });
const entryOfA = {
  memberId: 3,
  openId: 'open-a',
  nickname: '王女士',
  phone: '139',
};

interface Outcome {
  title: string;
  arrange: (w: ReturnType<typeof raceWorld>) => void;
  alert?: string;
  pending: (w: ReturnType<typeof raceWorld>) => unknown[];
  passed: (w: ReturnType<typeof raceWorld>) => unknown[];
  members: unknown[];
  texts: string[];
  shown: boolean;
}

describe('the outcomes of an answer', () => {
  const outcomes: Outcome[] = [
    {
      title: 'won',
      arrange: (w) => {
        won(w);
        w.http.on('/users/friends', { status: 'OK', results: [entryOfA] });
      },
      pending: (w) => [w.questionB],
      passed: () => [],
      members: [3, 5],
      texts: ['刷新抢答按钮', '刷新好友列表并跳转'],
      shown: true,
    },
    {
      title: 'won, the code written as the text "0"',
      arrange: (w) => {
        won(w, '0');
        w.http.on('/users/friends', { status: 'OK', results: [entryOfA] });
      },
      pending: (w) => [w.questionB],
      passed: () => [],
      members: [3, 5],
      texts: ['刷新抢答按钮', '刷新好友列表并跳转'],
      shown: true,
    },
    {
      title: 'another status code',
      arrange: (w) => won(w, 2),
      pending: (w) => [w.currentA, w.questionB],
      passed: (w) => [w.passedA],
      members: [5],
      texts: [],
      shown: false,
    },
    {
      title: 'refused',
      arrange: (w) =>
        w.http.on('/chat/answerrace', {
          status: 'ERROR',
          errorMessage: '该顾客已被接待',
        }),
      alert: '该顾客已被接待',
      pending: (w) => [w.questionB],
      passed: () => [],
      members: [5],
      texts: ['刷新抢答按钮'],
      shown: true,
    },
    {
      // The service may have given the customer to this clerk: the question stays for "回复" to ask again.
      title: 'no reply',
      arrange: () => undefined,
      alert: '连接网络失败',
      pending: (w) => [w.currentA, w.questionB],
      passed: (w) => [w.passedA],
      members: [5],
      texts: ['刷新抢答按钮'],
      shown: true,
    },
    {
      title: 'won, entry refused',
      arrange: (w) => {
        won(w);
        w.http.on('/users/friends', { status: 'ERROR', errorMessage: 'x' });
      },
      alert: '获取联系人失败',
      pending: (w) => [w.questionB],
      passed: (w) => [w.passedA],
      members: [5],
      texts: ['刷新抢答按钮'],
      shown: true,
    },
    {
      title: 'won, entry without reply',
      arrange: (w) => {
        won(w);
        w.http.onRaw('/users/friends', new Error('Network request failed'));
      },
      alert: '连接网络失败',
      pending: (w) => [w.currentA, w.questionB],
      passed: (w) => [w.passedA],
      members: [5],
      texts: ['刷新抢答按钮'],
      shown: true,
    },
  ];

  it.each(outcomes)('$title', async ({ arrange, alert, pending, passed, members, texts, shown }) => {
    const w = raceWorld();
    arrange(w);
    await answerQuestion(w.process);
    expect(w.alerts.shown).toEqual(
      alert
        ? [
            {
              title: 'Yarvel',
              message: alert,
              buttons: [{ text: '我知道了' }],
            },
          ]
        : [],
    );
    expect(w.process.answers.pending).toEqual(pending(w));
    expect(w.process.answers.passed).toEqual(passed(w));
    expect(w.process.answers.merge).toEqual([]);
    expect(w.process.conversations.entries.map((e) => e.memberId)).toEqual(members);
    expect(w.texts()).toEqual(texts);
    expect(w.root.boxShown).toBe(shown);
  });

  it.each([
    ['the race request', '/chat/answerrace'],
    ['the entry request after a won race', '/users/friends'],
  ])(
    'no reply to %s, then "回复" again: the same references go out and the won customer opens',
    async (_name, lost) => {
      const w = raceWorld();
      const raceReply = {
        status: 'OK',
        results: { imServiceId: 77, statusCode: 0, memberId: 3, msg_ids: [w.passedA.msg_id, w.currentA.msg_id] },
      };
      if (lost === '/chat/answerrace') w.http.onRaw(lost, new Error('Network request failed'), true);
      else w.http.onceJson('/chat/answerrace', raceReply).onRaw(lost, new Error('Network request failed'), true);
      w.http.on('/chat/answerrace', raceReply).on('/users/friends', { status: 'OK', results: [entryOfA] });
      await answerQuestion(w.process);
      expect(w.process.answers.current).toBe(w.currentA);
      expect(w.root.boxShown).toBe(true);
      await answerQuestion(w.process);
      const [first, again] = w.http.to('/chat/answerrace').map((r) => r.body);
      expect(again).toBe(first);
      expect(w.process.conversations.entries[0].getAllMes).toEqual([w.passedA, w.currentA]);
      expect(w.process.answers.pending).toEqual([w.questionB]);
      expect(w.events.at(-1)).toEqual({ text: '刷新好友列表并跳转', position: 0 });
    },
  );

  it('no reply while another question was answered meanwhile: the answered one comes first again', async () => {
    const w = raceWorld();
    w.http.hold('/chat/answerrace');
    const answering = answerQuestion(w.process);
    await flush();
    // The question of B moves in front while the request is under way.
    const pending = w.process.answers.pending;
    pending.unshift(...pending.splice(1, 1));
    w.http.answerHeld(0, new Error('Network request failed'));
    await answering;
    expect(w.process.answers.pending).toEqual([w.currentA, w.questionB]);
  });

  it('won: the customer comes first with the won questions as its history', async () => {
    const w = raceWorld();
    won(w);
    w.http.on('/users/friends', { status: 'OK', results: [entryOfA] });
    await answerQuestion(w.process);
    expect(w.http.to('/users/friends')[0].url).toMatch(/\/users\/friends\?member_ids=3$/);
    expect(w.http.to('/users/friends')[0].headers.AuthToken).toBe(TOKEN);
    expect(w.process.conversations.entries[0]).toEqual({
      ...entryOfA,
      infoNum: 0,
      getAllMes: [w.passedA, w.currentA],
      imServiceId: 77,
      imRecodeId: w.currentA.msg_id,
      time: w.currentA.create_time,
    });
    expect(w.events.at(-1)).toEqual({
      text: '刷新好友列表并跳转',
      position: 0,
    });
  });

  it('won while the chat page is open: the open chat switches to the position', async () => {
    const w = raceWorld(true);
    won(w);
    w.http.on('/users/friends', { status: 'OK', results: [entryOfA] });
    await answerQuestion(w.process);
    expect(w.events.at(-1)).toEqual({
      text: '刷新好友列表和信息列表',
      position: 0,
    });
  });

  it('won for a customer already held: position and own fields kept, history replaced, unread 0', async () => {
    const w = raceWorld();
    const held = {
      memberId: 3,
      openId: 'open-a',
      nickname: '老顾客',
      infoNum: 4,
      getAllMes: [w.record({ is_question: 0 })],
      imRecodeId: 1,
    };
    w.process.conversations.append(held);
    won(w);
    w.http.on('/users/friends', { status: 'OK', results: [entryOfA] });
    await answerQuestion(w.process);
    const { entries } = w.process.conversations;
    expect(entries.map((e) => e.memberId)).toEqual([5, 3]);
    expect(entries[1]).toBe(held);
    expect(held).toMatchObject({
      nickname: '老顾客',
      infoNum: 0,
      getAllMes: [w.passedA, w.currentA],
      imServiceId: 77,
      imRecodeId: w.currentA.msg_id,
    });
    expect(w.events.at(-1)).toEqual({
      text: '刷新好友列表并跳转',
      position: 1,
    });
  });

  it('takes only the questions of the won customer whose ids the service gave, passed before pending', async () => {
    const w = chatWorld();
    const [p1, p2] = [w.record(), w.record()];
    const notGiven = w.record();
    const sameIdOtherCustomer = w.record({ fromId: 'open-b' });
    const [q1, q2] = [w.record(), w.record()];
    for (const q of [p1, p2]) {
      receiveQuestion(w.process, q);
      nextAnswer(w.process);
    }
    [q1, notGiven, sameIdOtherCustomer, q2].forEach((q) => receiveQuestion(w.process, q));
    const given = [q2, p2, q1, p1, sameIdOtherCustomer].map((q) => q.msg_id);
    w.http.on('/chat/answerrace', {
      status: 'OK',
      results: { imServiceId: 1, statusCode: 0, memberId: 3, msg_ids: given },
    });
    w.http.on('/users/friends', { status: 'OK', results: [entryOfA] });
    await answerQuestion(w.process);
    expect(ids(w.process.conversations.entries[0].getAllMes!)).toEqual(ids([p1, p2, q1, q2]));
    expect(w.process.answers.pending).toEqual([notGiven, sameIdOtherCustomer]);
  });

  it('won with no question left to merge: an empty history, the ids kept', async () => {
    const w = chatWorld();
    receiveQuestion(w.process, w.record());
    w.process.conversations.append({
      memberId: 3,
      openId: 'open-a',
      imRecodeId: 8,
      time: 't',
    });
    w.http.on('/chat/answerrace', {
      status: 'OK',
      results: { imServiceId: 1, statusCode: 0, memberId: 3, msg_ids: [] },
    });
    w.http.on('/users/friends', { status: 'OK', results: [entryOfA] });
    await answerQuestion(w.process);
    expect(w.process.conversations.entries[0]).toMatchObject({
      getAllMes: [],
      imRecodeId: 8,
      time: 't',
      infoNum: 0,
    });
  });
});

describe('a call-back request', () => {
  it.each([
    { statusCode: 0, chatOpens: true },
    { statusCode: 1, chatOpens: false },
  ])('opens the dialer on "OK"; status code $statusCode, chat opens: $chatOpens', async ({ statusCode, chatOpens }) => {
    const w = chatWorld();
    const call = w.record({ type: 8, msg_content: '13800000000' });
    receiveQuestion(w.process, call);
    w.http.on('/chat/answerrace', {
      status: 'OK',
      results: {
        imServiceId: 1,
        statusCode,
        memberId: 3,
        msg_ids: [call.msg_id],
      },
    });
    w.http.on('/users/friends', { status: 'OK', results: [entryOfA] });
    await answerQuestion(w.process);
    expect(w.platform.effects.filter((e) => e.op === 'openURL')).toEqual([
      { op: 'openURL', args: ['tel:13800000000'] },
    ]);
    expect(w.texts().includes('刷新好友列表并跳转')).toBe(chatOpens);
  });

  it('goes on with the race when the dialer cannot open', async () => {
    const w = chatWorld();
    w.platform.linking.openURL = () => Promise.reject(new Error('no dialer'));
    const call = w.record({ type: 8, msg_content: '138' });
    receiveQuestion(w.process, call);
    w.http.on('/chat/answerrace', {
      status: 'OK',
      results: {
        imServiceId: 1,
        statusCode: 0,
        memberId: 3,
        msg_ids: [call.msg_id],
      },
    });
    w.http.on('/users/friends', { status: 'OK', results: [entryOfA] });
    await answerQuestion(w.process);
    await flush();
    expect(w.process.conversations.entries).toHaveLength(1);
  });

  it('opens no dialer for other kinds', async () => {
    const w = chatWorld();
    receiveQuestion(w.process, w.record({ type: 1, msg_content: '13800000000' }));
    w.http.on('/chat/answerrace', { status: 'OK', results: { statusCode: 1 } });
    await answerQuestion(w.process);
    expect(w.platform.effects.filter((e) => e.op === 'openURL')).toEqual([]);
  });
});

describe('the race and the logout', () => {
  it('ignores a reply that arrives after the queue was cleared', async () => {
    const w: ChatWorld = chatWorld();
    receiveQuestion(w.process, w.record());
    w.http.hold('/chat/answerrace');
    const answering = answerQuestion(w.process);
    await flush();
    w.process.answers.clear();
    w.process.conversations.clear();
    w.http.answerHeld(0, {
      status: 'OK',
      results: { imServiceId: 1, statusCode: 0, memberId: 3, msg_ids: [] },
    });
    await answering;
    expect(w.http.to('/users/friends')).toHaveLength(0);
    expect(w.process.conversations.entries).toEqual([]);
  });

  it('answers nothing when no question is pending', async () => {
    const w = chatWorld();
    await answerQuestion(w.process);
    expect(w.http.requests).toEqual([]);
    expect(w.root.boxShown).toBe(false);
  });
});
