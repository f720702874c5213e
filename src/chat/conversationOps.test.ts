import { flush } from '../testing/fakes';
import { testWorld } from '../testing/testProcess';
import { containsKeyMemberIdToIndex } from '../model/conversationList';
import { getFriendOpenId, receiveConversationMessage } from './conversationOps';

const msg = (fromId: string, id: number) => ({
  fromId,
  msg_id: id,
  imServiceId: `s${id}`,
  create_time: '2026-12-22 10:00:00',
  is_question: 0,
});

function world() {
  const w = testWorld({ accessToken: 't', rlToken: 'rl-1' });
  const texts: string[] = [];
  w.process.bus.subscribe('reloadFriendList', (t) => texts.push(t));
  return { ...w, http: w.platform.httpFake, texts };
}

describe('conversation list', () => {
  it('reloads through the answer relation and the friends call, member ids each followed by ","', async () => {
    const { process, http, texts } = world();
    http.on('/chat/getanswerrelation', { status: 'OK', results: { receiver: [{ memberId: 7 }, { memberId: 8 }] } });
    http.on('/users/friends', {
      status: 'OK',
      results: [
        { memberId: 7, openId: 'o7' },
        { memberId: 8, openId: 'o8' },
      ],
    });
    await getFriendOpenId(process);
    expect(http.to('/chat/getanswerrelation')[0].body).toBe('{"sender":"rl-1"}');
    expect(http.to('/users/friends')[0].url).toMatch(/friends\?member_ids=7,8,$/);
    expect(process.conversations.entries.map((e) => e.memberId)).toEqual([7, 8]);
    expect(texts).toEqual(['下拉刷新好友列表']);
  });

  it('appends to every entry of the sender, keeps positions, and counts unread', () => {
    const { process, texts } = world();
    process.conversations.append(
      { memberId: 1, openId: 'a' },
      { memberId: 2, openId: 'b', infoNum: 2 },
      { memberId: 3, openId: 'b' },
    );
    receiveConversationMessage(process, msg('b', 11));
    expect(process.conversations.entries.map((e) => [e.memberId, e.infoNum, e.imRecodeId])).toEqual([
      [1, undefined, undefined],
      [2, 3, 11],
      [3, 1, 11],
    ]);
    expect(texts).toEqual(['刷新好友列表和信息列表', '刷新好友列表和信息列表']);
  });

  it('keeps a message that arrives during a reload, and adds an unknown sender after reloading', async () => {
    const { process, http } = world();
    http.hold('/chat/getanswerrelation');
    http.on('/users/friends', { status: 'OK', results: [{ memberId: 9, openId: 'z' }] });
    const reload = getFriendOpenId(process);
    await flush();
    receiveConversationMessage(process, msg('z', 5));
    http.answerHeld(0, { status: 'OK', results: { receiver: [{ memberId: 9 }] } });
    await reload;
    expect(process.conversations.entries[0].getAllMes).toEqual([msg('z', 5)]);
  });

  it.each([
    ['a refusal', { status: 'ERROR' }, '获取联系人失败'],
    ['no network', new Error('Network request failed'), '连接网络失败'],
  ])('reports %s, keeps the list and still emits the reload text', async (_n, answer, message) => {
    const { process, http, texts, platform } = world();
    process.conversations.append({ memberId: 1 });
    if (answer instanceof Error) http.onRaw('/chat/getanswerrelation', answer);
    else http.on('/chat/getanswerrelation', answer);
    await getFriendOpenId(process);
    expect(platform.alerts.last).toMatchObject({ title: 'Yarvel', message, buttons: [{ text: '我知道了' }] });
    expect(process.conversations.entries).toEqual([{ memberId: 1 }]);
    expect(texts).toEqual(['下拉刷新好友列表']);
  });

  it('finds the later of two entries with the same member id', () => {
    expect(containsKeyMemberIdToIndex([{ memberId: 1 }, { memberId: 2 }, { memberId: 1 }], { memberId: 1 })).toBe(2);
    expect(containsKeyMemberIdToIndex([{ memberId: 1 }], { memberId: 3 })).toBeUndefined();
  });
});
