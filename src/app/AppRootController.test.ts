import { flush } from '../testing/fakes';
import { testWorld } from '../testing/testProcess';
import { AppRootController } from './AppRootController';
import { rootHandlers, type RootHandlers } from './rootHandlers';

function rootOf(world: ReturnType<typeof testWorld>) {
  const root = new AppRootController(world.process, rootHandlers);
  root.willShow();
  root.didShow();
  return root;
}

describe('the root', () => {
  it('subscribes once per process; a second root gets the events', async () => {
    const world = testWorld();
    const first = rootOf(world);
    const second = rootOf(world);
    const { bus } = world.process;
    for (const name of ['clientid', 'getGeTuiMessage', 'closelaunch', 'getChatMessage', 'showPhotoBox'] as const) {
      expect(bus.listenerCount(name)).toBe(1);
    }
    bus.emit('closelaunch');
    expect(second.state.showAndroidLaunch).toBe(false);
    expect(first.state.showAndroidLaunch).toBe(true);
    expect(world.host.names().filter((n) => n === 'getClientId')).toHaveLength(2);
    expect(world.platform.effects.filter((e) => e.op === 'registerApp')).toHaveLength(2);
    await flush();
  });

  it('reads the switches at creation, storing "0" for missing keys', async () => {
    const world = testWorld({ isAudio: '1' });
    rootOf(world);
    await flush();
    expect(world.process.prefs).toMatchObject({ one: false, two: false, three: true, four: false });
  });

  it.each([
    ['进入聊天页面', (w: ReturnType<typeof testWorld>) => expect(w.process.root.chatPageOpen).toBe(true)],
    [
      'http://img/p.jpg',
      (w: ReturnType<typeof testWorld>) => expect(w.process.root.pictureAddress).toBe('http://img/p.jpg'),
    ],
  ])('"showPhotoBox" %s', (text, check) => {
    const world = testWorld();
    rootOf(world);
    world.process.bus.emit('showPhotoBox', text);
    check(world);
  });

  it('"显示抢答框" alerts "暂无抢答" with an empty queue and shows the box otherwise', () => {
    const world = testWorld();
    const root = rootOf(world);
    world.process.bus.emit('showPhotoBox', '显示抢答框');
    expect(world.platform.alerts.last).toMatchObject({
      title: 'Yarvel',
      message: '暂无抢答',
      buttons: [{ text: '我知道了' }],
    });
    expect(root.state.showBox).toBe(false);
    world.process.answers.pending.push({ msg_id: 1 });
    world.process.bus.emit('showPhotoBox', '显示抢答框');
    expect(root.state.showBox).toBe(true);
  });

  it('a new picture replaces the shown one; "退出聊天页面" clears the chat flag', () => {
    const world = testWorld();
    const root = rootOf(world);
    world.process.bus.emit('showPhotoBox', 'http://img/a.jpg');
    world.process.bus.emit('showPhotoBox', 'http://img/b.jpg');
    expect(root.state.showPhotoBox).toBe(true);
    expect(root.pictureAddress).toBe('http://img/b.jpg');
    world.process.bus.emit('showPhotoBox', '进入聊天页面');
    world.process.bus.emit('showPhotoBox', '退出聊天页面');
    expect(world.process.root.chatPageOpen).toBe(false);
    root.closePhotoBox();
    expect(root.state.showPhotoBox).toBe(false);
  });

  it('the task box: a remembered return visit survives the close button, then the work page opens', () => {
    const world = testWorld();
    const root = rootOf(world);
    const opened: string[] = [];
    world.process.bus.subscribe('updateWebOrder', () => opened.push('visit'));
    world.process.bus.subscribe('updateWebHome', (t) => opened.push(t));
    world.process.push.taskVisit = { messageType: 'task_visit' };
    root.taskArrived();
    root.closeTaskBox();
    expect(root.state).toMatchObject({ showTaskBox: false, taskNum: 0 });
    root.taskArrived();
    root.taskArrived();
    expect(root.state).toMatchObject({ showTaskBox: true, taskNum: 2 });
    root.navigateTaskWeb();
    root.taskArrived();
    root.navigateTaskWeb();
    expect(opened).toEqual(['visit', 'navigateTask']);
    expect(root.state.taskNum).toBe(0);
  });

  it.each([
    ['no session stored: the handlers are not asked for, so their module need not load', {}, 0],
    ['a stored session: the partners list reloads', { accessToken: 'token-1' }, 1],
  ])('on showing, %s', async (_name, store, reloads) => {
    const world = testWorld(store);
    const asked: string[] = [];
    const handlers = new Proxy(rootHandlers, {
      get: (target, name: keyof RootHandlers) => {
        asked.push(name);
        return target[name];
      },
    });
    const root = new AppRootController(world.process, handlers);
    root.willShow();
    root.didShow();
    await flush();
    expect(asked.filter((name) => name === 'getFriendOpenId')).toHaveLength(reloads);
  });

  it('shows the answer box at once when questions wait for a root created again', () => {
    const world = testWorld();
    world.process.answers.pending.push({ msg_id: 1 });
    expect(rootOf(world).state.showBox).toBe(true);
  });
});
