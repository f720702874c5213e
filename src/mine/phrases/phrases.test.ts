import { PhraseBook } from '../../core/phraseBook';
import { WorkingState, WRITE_DELAY_MS } from '../../core/workingState';
import type { RouteName } from '../../core/routes';
import { FakeClock, flush, MemoryDeviceStore } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { PhraseEditController } from './PhraseEditController';
import { DELETE_CONFIRM, PhraseListController } from './PhraseListController';

function world(phrases: string[] = []) {
  const w = testWorld();
  w.process.saved.savePhrases(phrases);
  const routes: { route: RouteName; params?: object }[] = [];
  let backs = 0;
  const navigation = {
    navigate: (route: RouteName, params?: object) => void routes.push({ route, params }),
    goBack: () => void (backs += 1),
  };
  const list = () => {
    const screen = new PhraseListController(w.process, navigation);
    screen.willShow();
    return screen;
  };
  const editor = (params?: { index?: unknown }) => new PhraseEditController(w.process, navigation, params);
  return { ...w, routes, backs: () => backs, list, editor, alerts: w.platform.alerts };
}

describe('the phrase list screen', () => {
  it('shows the phrases newest first and follows changes made elsewhere', () => {
    const w = world(['b', 'a']);
    const screen = w.list();
    expect(screen.state.phrases).toEqual(['b', 'a']);
    w.process.phrases.add('c');
    expect(screen.state.phrases).toEqual(['c', 'b', 'a']);
    screen.remove();
    w.process.phrases.add('d');
    expect(screen.state.phrases).toEqual(['c', 'b', 'a']);
  });

  it('"添加" opens the editor, and at 50 phrases says the list is full instead', () => {
    const w = world(Array.from({ length: 49 }, (_, i) => `p${i}`));
    const screen = w.list();
    screen.addPhrase();
    expect(w.routes).toEqual([{ route: 'PhraseEdit', params: {} }]);
    w.process.phrases.add('p49');
    screen.addPhrase();
    expect(w.routes).toHaveLength(1);
    expect(w.alerts.shown).toEqual([{ title: 'Yarvel', message: '常用语最多50条', buttons: [{ text: '我知道了' }] }]);
  });

  it('a tap edits the phrase at its place', () => {
    const w = world(['b', 'a']);
    w.list().editPhrase(1);
    expect(w.routes).toEqual([{ route: 'PhraseEdit', params: { index: 1 } }]);
  });

  it.each<[string, string, string[]]>([
    ['"取消" keeps it', '取消', ['c', 'b', 'a']],
    ['"确定" deletes it', '确定', ['c', 'a']],
  ])('deleting asks first: %s', (_name, button, left) => {
    const w = world(['c', 'b', 'a']);
    const screen = w.list();
    screen.removePhrase(1);
    expect(w.alerts.shown.map((a) => [a.message, a.buttons.map((b) => b.text)])).toEqual([
      [DELETE_CONFIRM, ['取消', '确定']],
    ]);
    w.alerts.press(button);
    expect(screen.state.phrases).toEqual(left);
  });

  it('a delete confirmed after the list moved takes the phrase asked about', () => {
    const w = world(['c', 'b', 'a']);
    const screen = w.list();
    screen.removePhrase(1);
    w.process.phrases.add('new');
    w.alerts.press('确定');
    expect(w.process.phrases.list()).toEqual(['new', 'c', 'a']);
  });
});

describe('the phrase editor', () => {
  it('saves a new phrase first in the list and goes back', () => {
    const w = world(['old']);
    const editor = w.editor({});
    expect(editor.isNew).toBe(true);
    editor.changeText('请问布洛芬怎么吃');
    editor.save();
    expect(w.process.phrases.list()).toEqual(['请问布洛芬怎么吃', 'old']);
    expect(w.backs()).toBe(1);
  });

  it('opens on the phrase edited and keeps its place', () => {
    const w = world(['c', 'b', 'a']);
    const editor = w.editor({ index: 1 });
    expect(editor.state.text).toBe('b');
    editor.changeText('b2');
    editor.save();
    expect(w.process.phrases.list()).toEqual(['c', 'b2', 'a']);
  });

  it.each(['', '   ', '\n\n'])('refuses the blank %j with "常用语不能为空" and saves nothing', (typed) => {
    const w = world(['a']);
    const editor = w.editor({ index: 0 });
    editor.changeText(typed);
    editor.save();
    expect(w.alerts.shown).toEqual([{ title: 'Yarvel', message: '常用语不能为空', buttons: [{ text: '我知道了' }] }]);
    expect(w.process.phrases.list()).toEqual(['a']);
    expect(w.backs()).toBe(0);
  });

  it('takes no more than 200 whole characters, emoji never cut', () => {
    const w = world();
    const editor = w.editor();
    editor.changeText(`${'好'.repeat(199)}👨‍👩‍👧👍`);
    expect(editor.state.text).toBe(`${'好'.repeat(199)}👨‍👩‍👧`);
  });

  it('a new phrase refused when the list filled meanwhile', () => {
    const w = world(Array.from({ length: 50 }, (_, i) => `p${i}`));
    const editor = w.editor({});
    editor.changeText('one more');
    editor.save();
    expect(w.alerts.messages()).toEqual(['常用语最多50条']);
    expect(w.process.phrases.list()).toHaveLength(50);
  });
});

describe('phrases on the device', () => {
  async function started(store: MemoryDeviceStore, clerk: string) {
    const clock = new FakeClock();
    const saved = new WorkingState({ store, clock });
    saved.start();
    await saved.open(clerk);
    const book = new PhraseBook(saved);
    const settle = async () => {
      clock.advance(WRITE_DELAY_MS);
      await flush();
    };
    return { saved, book, settle };
  }

  it("are the clerk's: back after a restart for the same clerk, none for another", async () => {
    const store = new MemoryDeviceStore();
    const first = await started(store, '[7,"li"]');
    first.book.add('有货吗');
    first.book.add('几点关门');
    await first.settle();
    expect((await started(store, '[7,"li"]')).book.list()).toEqual(['几点关门', '有货吗']);
    expect((await started(store, '[7,"wang"]')).book.list()).toEqual([]);
  });

  it('come back to the clerk after another clerk used the device, who sees only their own', async () => {
    const store = new MemoryDeviceStore();
    const run = await started(store, '[7,"li"]');
    run.book.add('有货吗');
    await run.settle();
    const heard: (readonly string[])[] = [];
    run.book.listen(() => heard.push(run.book.current()));
    await run.saved.open('[7,"wang"]');
    expect(run.book.current()).toEqual([]);
    run.book.add('几点关门');
    await run.settle();
    await run.saved.open('[7,"li"]');
    expect(run.book.current()).toEqual(['有货吗']);
    // The screens showing the list heard of each clerk's.
    expect(heard.at(-1)).toEqual(['有货吗']);
    expect(heard).toContainEqual(['几点关门']);
    expect((await started(store, '[7,"wang"]')).book.list()).toEqual(['几点关门']);
  });

  it('stay through the same clerk signing out and in again in one run', async () => {
    const store = new MemoryDeviceStore();
    const run = await started(store, '[7,"li"]');
    run.book.add('请稍等');
    await run.saved.open('[7,"li"]');
    expect(run.book.list()).toEqual(['请稍等']);
  });
});
