import { setPlatformFlags } from '../../platform/flags';
import { chatWorld } from '../../testing/chatWorld';
import { entryOf, openChat, recordAt, STORE } from '../../testing/sessionFixture';
import { bottomShift, insertAt } from './composerState';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

async function chat() {
  const world = chatWorld(STORE);
  return openChat([entryOf({ records: [recordAt(world, 5)] })], { world });
}

describe('the input', () => {
  it('cuts a typed text of 1500 characters to 1000 and alerts', async () => {
    const { session, alerts } = await chat();
    session.changeText('字'.repeat(1500));
    expect(session.state.inputText).toBe('字'.repeat(1000));
    expect(alerts.shown).toEqual([{ title: 'Yarvel', message: '最多可输入1000个字符!', buttons: [{ text: '确定' }] }]);
  });

  it('keeps 1000 characters without a word, counting UTF-16 units', async () => {
    const { session, alerts } = await chat();
    session.changeText('a'.repeat(1000));
    expect(alerts.shown).toHaveLength(0);
    session.changeText('😀'.repeat(501));
    expect(session.state.inputText).toHaveLength(1000);
    expect(alerts.shown).toHaveLength(1);
  });

  it('appends the tapped emoji name, beyond the limit too, with the panel left open', async () => {
    const { session } = await chat();
    session.showEmojiView();
    session.changeText('a'.repeat(1000));
    session.changeEmoji(0);
    session.changeEmoji(69);
    expect(session.state.inputText).toBe(`${'a'.repeat(1000)}[微笑][心碎]`);
    expect(session.state.emojiOrAdd).toBe('emoji');
  });
});

describe('panels and keyboard', () => {
  type Step = 'emoji' | 'add' | 'keyboard' | 'scroll' | 'focus' | 'send';
  it.each<{ steps: Step[]; panel: string }>([
    { steps: ['emoji'], panel: 'emoji' },
    { steps: ['emoji', 'emoji'], panel: 'none' },
    { steps: ['emoji', 'add'], panel: 'add' },
    { steps: ['add', 'add'], panel: 'none' },
    { steps: ['add', 'emoji'], panel: 'emoji' },
    { steps: ['emoji', 'keyboard'], panel: 'none' },
    { steps: ['add', 'scroll'], panel: 'none' },
    { steps: ['add', 'focus'], panel: 'none' },
    { steps: ['emoji', 'send'], panel: 'none' },
  ])('$steps leaves "$panel" open', async ({ steps, panel }) => {
    const { session, platform } = await chat();
    const act: Record<Step, () => void> = {
      emoji: session.showEmojiView,
      add: session.showAddView,
      keyboard: () => platform.keyboard.fireShow(),
      scroll: session.onListScroll,
      focus: session.inputFocused,
      send: session.onSubmitMessage,
    };
    for (const step of steps) act[step]();
    expect(session.state.emojiOrAdd).toBe(panel);
  });

  it('the panel buttons hide the keyboard; its notices are noted', async () => {
    const { session, platform, view } = await chat();
    platform.keyboard.fireShow();
    expect(session.state.keyboardIsShow).toBe(true);
    session.showEmojiView();
    expect(session.state.keyboardIsShow).toBe(false);
    expect(view.calls).toContain('dismiss');
    platform.keyboard.fireShow();
    platform.keyboard.fireHide();
    expect(session.state.keyboardIsShow).toBe(false);
  });

  it.each([
    { ios: true, height: 300, kept: 300 },
    { ios: false, height: 300, kept: 0 },
  ])('keyboard height on iOS $ios: $kept', async ({ ios, height, kept }) => {
    setPlatformFlags({ __IOS__: ios, __ANDROID__: !ios });
    const { session, platform } = await chat();
    platform.keyboard.fireShow(height);
    expect(session.state.keyboardHeight).toBe(kept);
  });

  it.each([
    { keyboardIsShow: true, keyboardHeight: 280, emojiOrAdd: 'none', shift: 280 },
    { keyboardIsShow: true, keyboardHeight: 0, emojiOrAdd: 'none', shift: 0 },
    { keyboardIsShow: false, keyboardHeight: 280, emojiOrAdd: 'emoji', shift: 250 },
    { keyboardIsShow: false, keyboardHeight: 0, emojiOrAdd: 'add', shift: 250 },
    { keyboardIsShow: false, keyboardHeight: 280, emojiOrAdd: 'none', shift: 0 },
  ] as const)('moves the list and bar up by $shift', ({ shift, ...state }) => {
    expect(bottomShift(state)).toBe(shift);
  });
});

describe('a quick reply chosen in the chat', () => {
  it.each<[string, string, { start: number; end: number } | undefined, string, string, number]>([
    ['at the caret', 'ab', { start: 1, end: 1 }, 'X', 'aXb', 2],
    ['in place of a selection', 'abcd', { start: 1, end: 3 }, 'X', 'aXd', 2],
    ['at the end when no caret is known', 'ab', undefined, 'X', 'abX', 3],
    ['at the end for a caret past the text', 'ab', { start: 5, end: 5 }, 'X', 'abX', 3],
    ['at the end for a selection backwards', 'abc', { start: 2, end: 1 }, 'X', 'abcX', 4],
  ])('goes %s', (_name, text, selection, inserted, result, caret) => {
    expect(insertAt(text, selection, inserted)).toEqual({ text: result, caret });
  });

  it('opens from the add panel, goes into the field at the caret as typed text, closes the list and sends nothing', async () => {
    const { session, process, platform } = await chat();
    process.phrases.add('请问[微笑]');
    session.showAddView();
    session.showPhrases();
    expect(session.state.emojiOrAdd).toBe('phrases');
    session.changeText('您好！');
    session.selectionChanged({ start: 2, end: 2 });
    const requests = platform.httpFake.requests.length;
    session.choosePhrase('请问[微笑]');
    expect(session.state.inputText).toBe('您好请问[微笑]！');
    expect(session.state.emojiOrAdd).toBe('none');
    expect(platform.httpFake.requests).toHaveLength(requests);
    // A second one follows the first.
    session.choosePhrase('有货');
    expect(session.state.inputText).toBe('您好请问[微笑]有货！');
  });

  it('keeps the field within its limit, as typing does', async () => {
    const { session, alerts } = await chat();
    session.changeText('字'.repeat(995));
    session.choosePhrase('这是一条常用语啊');
    expect(session.state.inputText).toBe(`${'字'.repeat(995)}这是一条常`);
    expect(alerts.shown.map((a) => a.message)).toEqual(['最多可输入1000个字符!']);
  });

  it('from a list with none leads to the screen that manages them', async () => {
    const { session, routes } = await chat();
    session.showPhrases();
    session.managePhrases();
    expect(session.state.emojiOrAdd).toBe('none');
    expect(routes.at(-1)?.route).toBe('Phrases');
  });
});
