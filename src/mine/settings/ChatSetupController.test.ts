import { TabBadge } from '../../app/navigation/tabBadge';
import { WRITE_DELAY_MS } from '../../core/workingState';
import { flush, MemoryDeviceStore } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { ChatSetupController } from './ChatSetupController';

function setup() {
  const world = testWorld();
  const { conversations, bus } = world.process;
  conversations.replaceAll([
    { memberId: 2001, openId: 'oa', infoNum: 3, getAllMes: [] },
    { memberId: 2005, openId: 'ob', infoNum: 0 },
    { message_type: 'system', num: 2 },
  ]);
  const badge = new TabBadge(bus, () => conversations.unread);
  badge.willShow();
  bus.emit('reloadFriendList', '刷新好友列表');
  const events: unknown[] = [];
  bus.subscribe('reloadFriendList', (value) => events.push(value));
  return { ...world, controller: new ChatSetupController(world.process), badge, events };
}

describe('chat settings', () => {
  it('"清空所有聊天记录" empties conversations and summaries, hides the badge at once, then confirms', () => {
    const { controller, process, platform, badge, events } = setup();
    expect(badge.snapshot()).toBe(5);
    controller.cleanChatLog();
    expect(process.conversations.length).toBe(0);
    expect(events).toEqual(['刷新好友列表']);
    expect(badge.snapshot()).toBe(0);
    expect(platform.alerts.shown).toEqual([
      { title: 'Yarvel', message: '清空所有聊天记录成功', buttons: [{ text: 'OK' }] },
    ]);
  });

  it('empties the copy on the device too: conversations, unsent messages and drafts; the phrases stay', async () => {
    const store = new MemoryDeviceStore();
    const { process, platform } = testWorld({}, store);
    const { conversations, saved } = process;
    await saved.open('[1001,9001]');
    conversations.replaceAll([{ memberId: 2001, openId: 'oa', infoNum: 3 }]);
    saved.setDraft('2001', '半句');
    saved.putOutbox({ sendId: 's1', member: '2001', msg_content: '在吗', type: 1, create_time: '' });
    saved.savePhrases(['您好']);
    platform.clock.advance(WRITE_DELAY_MS);
    await flush();
    expect(Object.values(store.snapshot()).join('\n')).toContain('半句');
    new ChatSetupController(process).cleanChatLog();
    platform.clock.advance(WRITE_DELAY_MS);
    await flush();
    const kept = Object.values(store.snapshot()).join('\n');
    for (const gone of ['半句', '在吗', '"oa"']) expect(kept).not.toContain(gone);
    expect(kept).toContain('您好');
  });

  it('an already empty list still confirms', () => {
    const { controller, platform } = setup();
    controller.cleanChatLog();
    controller.cleanChatLog();
    expect(platform.alerts.messages()).toEqual(['清空所有聊天记录成功', '清空所有聊天记录成功']);
  });

  it('"清空本地缓存记录" only confirms: no list change, no stored value', () => {
    const { controller, process, platform, events } = setup();
    const stored = platform.store.snapshot();
    controller.cleanCacheLog();
    expect(process.conversations.length).toBe(3);
    expect(events).toEqual([]);
    expect(platform.store.snapshot()).toEqual(stored);
    expect(platform.alerts.messages()).toEqual(['清空本地缓存记录成功']);
  });
});
