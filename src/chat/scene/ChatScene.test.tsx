import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProcessContext } from '../../core/ProcessContext';
import { flush } from '../../testing/fakes';
import { chatWorld } from '../../testing/chatWorld';
import { ChatScene } from './ChatScene';
import { entryOf, OK, recordAt, STORE } from '../../testing/sessionFixture';

const options: object[] = [];
const navigation = {
  setOptions: (o: object) => options.push(o),
  navigate: () => undefined,
  canGoBack: () => true,
  goBack: () => undefined,
};
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => navigation,
  useRoute: () => ({ params: { data: 0 } }),
}));

beforeEach(() => {
  options.length = 0;
  // The list renders its later cells on a timer of its own; held, it cannot update the screen between two steps.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

async function drawChat(count: number) {
  const world = chatWorld(STORE);
  const records = Array.from({ length: count }, (_, i) => recordAt(world, 10_000 - i, { msg_content: `第${i}条` }));
  world.process.conversations.append(entryOf({ records }));
  const view = render(
    <ProcessContext.Provider value={world.process}>
      <ChatScene />
    </ProcessContext.Provider>,
  );
  await act(flush);
  return { ...world, view };
}

describe('ChatScene', () => {
  it('titles the route "加载中" until the name is known, then by the customer', async () => {
    await drawChat(3);
    expect(options[0]).toEqual({ title: '加载中' });
    expect(options.at(-1)).toEqual({ title: '晓晓' });
  });

  it('draws only a first window of the rows of a long conversation', async () => {
    const world = chatWorld(STORE);
    const records = Array.from({ length: 200 }, (_, i) => recordAt(world, 10_000 - i, { msg_content: `第${i}条` }));
    const entry = entryOf({ records });
    world.process.conversations.append(entry);
    render(
      <ProcessContext.Provider value={world.process}>
        <ChatScene />
      </ProcessContext.Provider>,
    );
    await act(flush);
    // The opening trims the conversation to its newest 20.
    expect(entry.getAllMes).toHaveLength(20);
    expect(screen.getByText('第180条')).toBeTruthy();
    expect(screen.queryByText('第199条')).toBeNull();
    expect(screen.queryAllByText(/^第\d+条$/).length).toBeLessThanOrEqual(10);
  });

  it('sends the typed text from the keyboard key and the emoji panel opens and closes from its button', async () => {
    const { platform } = await drawChat(2);
    platform.httpFake.on('/chat/pushmsg', OK);
    fireEvent.press(screen.getByLabelText('表情'));
    expect(screen.getByText('发送')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('[微笑]'));
    expect(screen.getByLabelText('消息输入框').props.value).toBe('[微笑]');
    fireEvent.press(screen.getByText('发送'));
    await act(flush);
    expect(screen.queryByText('发送')).toBeNull();
    expect(platform.httpFake.to('/chat/pushmsg')[0].json).toMatchObject({ msg_content: '/::)' });
    fireEvent.changeText(screen.getByLabelText('消息输入框'), '你好');
    fireEvent(screen.getByLabelText('消息输入框'), 'submitEditing');
    await act(flush);
    expect(platform.httpFake.to('/chat/pushmsg')[1].json).toMatchObject({ msg_content: '你好' });
    expect(screen.getByText('你好')).toBeTruthy();
  });

  it('opens the add panel with its items and closes it when the field takes the focus', async () => {
    await drawChat(2);
    fireEvent.press(screen.getByLabelText('更多'));
    expect(screen.getByText('提醒评价')).toBeTruthy();
    fireEvent(screen.getByLabelText('消息输入框'), 'focus');
    expect(screen.queryByText('提醒评价')).toBeNull();
  });
});
