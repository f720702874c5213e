import { flush } from '../../testing/fakes';
import { tokenFor } from '../../testing/testProcess';
import { chatWorld } from '../../testing/chatWorld';
import { entryOf, openChat, recordAt, SITE, STORE } from '../../testing/sessionFixture';
import { profileTexts } from '../../model/profileTexts';

const PROFILE = '/im/count/queryMemberInfo';
const profile = (fields: Record<string, unknown> = {}) => ({
  wechatInfo: { sex: 2, province: '浙江', city: '杭州', headimgurl: 'http://img/a.jpg' },
  avgFee: 35.5,
  totalFee: 142,
  maxTime: '2026-12-01',
  totalNum: 4,
  labels: { slowLabels: ['高血压'], customLabels: [] },
  ...fields,
});

/** A chat on a conversation with one history record and, unless told otherwise, two live records. */
async function chatOn(
  options: { live?: boolean; entry?: Record<string, unknown>; reply?: unknown; store?: Record<string, string> } = {},
) {
  const world = chatWorld(options.store ?? STORE);
  const reply = options.reply ?? { status: 'OK', value: profile() };
  if (reply instanceof Error) world.http.onRaw(PROFILE, reply);
  else world.http.on(PROFILE, reply);
  const records = [recordAt(world, 600, { msg_content: 'history' })];
  if (options.live !== false) {
    records.push(
      world.record({ is_question: 0, fromId: 'open-early' }, 120),
      world.record({ is_question: 0, fromId: 'open-live' }, 60),
    );
  }
  const chat = await openChat([entryOf({ records, ...options.entry })], { world });
  return chat;
}

describe('asking for the profile', () => {
  it('sends the open id of the last live record, the site and the staff id from the token, in that order', async () => {
    const chat = await chatOn();
    const [request] = chat.http.to(PROFILE);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', AuthToken: STORE.accessToken });
    expect(request.body).toBe(JSON.stringify({ wechat: 'open-live', siteId: SITE, storeAdminId: 9001 }));
  });

  it('sends null for the staff id of a token that is no base64 JSON', async () => {
    const chat = await chatOn({ store: { ...STORE, accessToken: 'not-a-token' } });
    expect(chat.http.to(PROFILE)[0].json).toEqual({ wechat: 'open-live', siteId: SITE, storeAdminId: null });
  });

  it("puts the card in front with the first record's time and redraws without a new scroll", async () => {
    const chat = await chatOn();
    const list = chat.entries[0].getAllMes!;
    expect(list).toHaveLength(4);
    expect(list[0]).toEqual({ isMe: 'you', type: 99, msg_content: profile(), create_time: list[1].create_time });
    expect(chat.events).toContainEqual({ text: '刷新好友列表和信息列表', position: -1 });
    expect(chat.session.state.rows[0].record).toBe(list[0]);
  });

  it.each([
    { wechatNickName: '赵姐', nickname: '赵阿姨', title: '赵姐' },
    { wechatNickName: '', nickname: '周建国', title: '周建国' },
  ])(
    'after a switch the title becomes "$title" only once the profile has come',
    async ({ wechatNickName, nickname, title }) => {
      const world = chatWorld(STORE);
      world.http.hold(PROFILE);
      const first = entryOf({ records: [recordAt(world, 5)] });
      const won = entryOf({
        memberId: 2005,
        openId: 'open-z',
        wechatNickName,
        nickname,
        records: [world.record({ is_question: 0, fromId: 'open-z' })],
      });
      const chat = await openChat([first, won], { world });
      chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', 1);
      await flush();
      expect(chat.session.state.wechatNickName).toBe('晓晓');
      chat.http.answerHeld(0, { status: 'OK', value: profile() });
      await flush();
      expect(chat.session.state.wechatNickName).toBe(title);
    },
  );

  it('asks nothing for a conversation of history and own records only', async () => {
    const chat = await chatOn({ live: false });
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    await flush();
    expect(chat.http.to(PROFILE)).toHaveLength(0);
  });

  it('asks no more once the card is there, and leaves the input as typed', async () => {
    const chat = await chatOn();
    chat.session.changeText('草稿');
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    await flush();
    expect(chat.http.to(PROFILE)).toHaveLength(1);
    expect(chat.session.state.inputText).toBe('草稿');
  });

  it('a profile without WeChat details adds no card and is asked again at the next refresh', async () => {
    const chat = await chatOn({ reply: { status: 'OK', value: profile({ wechatInfo: undefined }) } });
    expect(chat.entries[0].getAllMes).toHaveLength(3);
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    await flush();
    expect(chat.http.to(PROFILE)).toHaveLength(2);
  });

  it.each([
    { reply: { status: 'ERROR', message: '会员信息查询失败' }, alert: '会员信息查询失败' },
    { reply: new Error('Network request failed'), alert: '连接网络失败' },
  ])('a failing request ($alert) alerts again at every refresh and changes nothing', async ({ reply, alert }) => {
    const chat = await chatOn({ reply });
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    await flush();
    expect(chat.alerts.shown).toEqual([
      { title: 'Yarvel', message: alert, buttons: [{ text: '确定' }] },
      { title: 'Yarvel', message: alert, buttons: [{ text: '确定' }] },
    ]);
    expect(chat.entries[0].getAllMes).toHaveLength(3);
  });

  it('two requests waiting at once give the conversation one card', async () => {
    const world = chatWorld(STORE);
    world.http.hold(PROFILE);
    const records = [world.record({ is_question: 0 }, 60)];
    const chat = await openChat([entryOf({ records })], { world });
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    await flush();
    expect(chat.http.heldCount).toBe(2);
    chat.http.answerHeld(0, { status: 'OK', value: profile() });
    chat.http.answerHeld(0, { status: 'OK', value: profile() });
    await flush();
    expect(chat.entries[0].getAllMes!.filter((r) => r.type === 99)).toHaveLength(1);
  });

  it('a reply for a conversation the chat has left adds the card there and keeps the new title', async () => {
    const world = chatWorld(STORE);
    world.http.hold(PROFILE);
    const first = entryOf({ records: [world.record({ is_question: 0 }, 60)] });
    const second = entryOf({
      memberId: 2002,
      openId: 'open-b',
      wechatNickName: '第二位',
      records: [recordAt(world, 5)],
    });
    const chat = await openChat([first, second], { world });
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', 1);
    chat.http.answerHeld(0, { status: 'OK', value: profile() });
    await flush();
    expect(first.getAllMes![0].type).toBe(99);
    expect(second.getAllMes!.some((r) => r.type === 99)).toBe(false);
    expect(chat.session.state.wechatNickName).toBe('晓晓');
  });

  it('reads the staff id from the token as the service issues it', async () => {
    const chat = await chatOn({ store: { ...STORE, accessToken: tokenFor({ site_id: 1, store_admin_id: 'A7' }) } });
    expect(chat.http.to(PROFILE)[0].json).toMatchObject({ storeAdminId: 'A7' });
  });
});

describe('profile texts', () => {
  it.each([
    { info: { sex: 1, province: '浙江', city: '杭州' }, heading: '男  浙江 杭州 ' },
    { info: { sex: 2 }, heading: '女    ' },
    { info: { sex: 0, province: '广东' }, heading: '性别未知  广东  ' },
    { info: { sex: 7 }, heading: '    ' },
  ])('heading of $info is "$heading"', ({ info, heading }) => {
    expect(profileTexts({ wechatInfo: info }).heading).toBe(heading);
  });

  it('reads missing or odd label lists as empty', () => {
    expect(profileTexts({ wechatInfo: {} })).toMatchObject({ slowLabels: [], customLabels: [] });
    expect(profileTexts({ labels: { slowLabels: 'x', customLabels: ['a', 3, null] } })).toMatchObject({
      slowLabels: [],
      customLabels: ['a', '3'],
    });
  });
});
