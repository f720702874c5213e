import { ChatSession } from './chatSession';
import { flush } from '../../testing/fakes';
import { entryOf, OK, openChat, recordAt, type OpenChat } from '../../testing/sessionFixture';

const PUSH = '/chat/pushmsg';

async function twoChats(): Promise<OpenChat> {
  const chat = await openChat([entryOf({ records: [] }), entryOf({ memberId: 2002, openId: 'open-b', records: [] })]);
  chat.http.on('/im/count/queryMemberInfo', { status: 'OK', value: {} });
  return chat;
}

function reopen(chat: OpenChat, index: number): Promise<ChatSession> {
  chat.session.remove();
  const session = new ChatSession(
    chat.process,
    { navigate: () => undefined, goBack: () => undefined },
    { data: index },
  );
  session.willShow();
  return flush().then(() => session);
}

describe('a draft per conversation', () => {
  it('keeps what the input held when the chat is left, and gives it back when it opens again', async () => {
    const chat = await twoChats();
    chat.session.changeText('您好，这个药');
    chat.session.changeEmoji(0);
    const again = await reopen(chat, 0);
    expect(again.state.inputText).toBe(chat.process.saved.draft('2001'));
    expect(again.state.inputText).toMatch(/^您好，这个药\[.+\]$/);
    const other = await reopen({ ...chat, session: again }, 1);
    expect(other.state.inputText).toBe('');
  });

  it('switches with the conversation: each keeps its own', async () => {
    const chat = await twoChats();
    chat.session.changeText('给林晓的');
    chat.process.conversations.appendRecord(chat.entries[1], recordAt(chat, 5));
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', 1);
    expect(chat.session.state.inputText).toBe('');
    chat.session.changeText('给第二位的');
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', 0);
    await flush();
    expect([chat.session.state.inputText, chat.process.saved.draft('2002')]).toEqual(['给林晓的', '给第二位的']);
  });

  it('is gone once sent, and once the input is emptied by hand', async () => {
    const chat = await twoChats();
    chat.http.on(PUSH, OK);
    chat.session.changeText('马上发');
    chat.session.onSubmitMessage();
    expect(chat.process.saved.draft('2001')).toBe('');
    chat.session.changeText('再写');
    chat.session.changeText('');
    expect((await reopen(chat, 0)).state.inputText).toBe('');
  });
});
