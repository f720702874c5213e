import { EventBus, type ReloadFriendListText } from '../../core/events';
import { countUnread, showsBadge, TabBadge, tabItemName, type UnreadCounts } from './tabBadge';

function started(list: UnreadCounts[]) {
  const bus = new EventBus();
  const badge = new TabBadge(bus, () => countUnread(list));
  badge.willShow();
  return { bus, badge, list };
}

describe('TabBadge recount', () => {
  const cases: {
    name: string;
    list: UnreadCounts[];
    text: ReloadFriendListText;
    mark: unknown;
    shown: boolean;
    spoken: string;
  }[] = [
    {
      name: '3 unread chat + 2 system',
      list: [{ infoNum: 3 }, { num: 2 }],
      text: '刷新好友列表',
      mark: 5,
      shown: true,
      spoken: '消息，5条未读',
    },
    {
      name: 'exactly 99',
      list: [{ infoNum: 90 }, { num: 9 }],
      text: '刷新好友列表',
      mark: 99,
      shown: true,
      spoken: '消息，99条未读',
    },
    {
      name: '100 caps',
      list: [{ infoNum: 60 }, { infoNum: 40 }],
      text: '刷新好友列表',
      mark: '99+',
      shown: true,
      spoken: '消息，99+条未读',
    },
    {
      name: 'zero hides',
      list: [{ infoNum: 0 }, { num: 0 }],
      text: '刷新好友列表',
      mark: 0,
      shown: false,
      spoken: '消息',
    },
    { name: 'empty list', list: [], text: '下拉刷新好友列表', mark: 0, shown: false, spoken: '消息' },
    {
      name: 'non-numbers and negatives ignored',
      list: [{ infoNum: '7' }, { num: null }, { infoNum: 2, num: -4 }, { num: { n: 1 } }, {}],
      text: '刷新好友列表',
      mark: 2,
      shown: true,
      spoken: '消息，2条未读',
    },
    {
      name: 'jump text recounts',
      list: [{ infoNum: 1 }],
      text: '刷新好友列表并跳转',
      mark: 1,
      shown: true,
      spoken: '消息，1条未读',
    },
    {
      name: 'list and info text recounts',
      list: [{ num: 4 }],
      text: '刷新好友列表和信息列表',
      mark: 4,
      shown: true,
      spoken: '消息，4条未读',
    },
    {
      name: 'answer button text ignored',
      list: [{ infoNum: 3 }, { num: 2 }],
      text: '刷新抢答按钮',
      mark: undefined,
      shown: false,
      spoken: '消息',
    },
  ];

  it.each(cases)('$name', ({ list, text, mark, shown, spoken }) => {
    const { bus, badge } = started(list);
    bus.emit('reloadFriendList', text);
    expect(badge.snapshot()).toBe(mark);
    expect(showsBadge(badge.snapshot())).toBe(shown);
    // The tab item's name for screen readers carries the count the badge shows.
    expect(tabItemName('消息', badge.snapshot())).toBe(spoken);
  });
});

describe('TabBadge lifecycle', () => {
  it('has no mark before the first qualifying event', () => {
    const { badge } = started([{ infoNum: 8 }]);
    expect(badge.snapshot()).toBeUndefined();
  });

  it('keeps the last count when an ignored text follows a change of counts', () => {
    const { bus, badge, list } = started([{ infoNum: 3 }]);
    bus.emit('reloadFriendList', '刷新好友列表');
    list.push({ num: 10 });
    bus.emit('reloadFriendList', '刷新抢答按钮');
    expect(badge.snapshot()).toBe(3);
    bus.emit('reloadFriendList', '刷新好友列表');
    expect(badge.snapshot()).toBe(13);
  });

  it('tells listeners only when the mark changes', () => {
    const { bus, badge } = started([{ infoNum: 2 }]);
    const listener = jest.fn();
    badge.listen(listener);
    bus.emit('reloadFriendList', '刷新好友列表');
    bus.emit('reloadFriendList', '刷新好友列表');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('counts once a cascade of events has ended: a message counted unread and read within it tells no listener', () => {
    const { bus, badge, list } = started([{ infoNum: 2 }]);
    bus.emit('reloadFriendList', '刷新好友列表');
    const listener = jest.fn();
    badge.listen(listener);
    // The open chat reads the message inside the handlers of the event that brought it.
    bus.subscribe('reloadFriendList', (text) => {
      if (text !== '刷新好友列表和信息列表') return;
      list[0].infoNum = 2;
      bus.emit('reloadFriendList', '刷新好友列表');
    });
    list[0].infoNum = 3;
    bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    expect(listener).not.toHaveBeenCalled();
    expect(badge.snapshot()).toBe(2);
    // Left unread, the same message changes the mark once the cascade is over.
    list.push({ num: 1 });
    bus.emit('reloadFriendList', '刷新好友列表并跳转');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(badge.snapshot()).toBe(3);
  });

  it('drops its subscription on remove and takes one again on willShow', () => {
    const { bus, badge } = started([{ infoNum: 2 }]);
    badge.willShow();
    expect(bus.listenerCount('reloadFriendList')).toBe(1);
    badge.remove();
    expect(bus.listenerCount('reloadFriendList')).toBe(0);
    bus.emit('reloadFriendList', '刷新好友列表');
    expect(badge.snapshot()).toBeUndefined();
    badge.willShow();
    bus.emit('reloadFriendList', '刷新好友列表');
    expect(badge.snapshot()).toBe(2);
  });
});

describe('TabBadge over lists the device kept', () => {
  it('counts them as soon as it shows; lists of this run wait for the first event as before', () => {
    for (const [kept, mark] of [
      [true, 8],
      [false, undefined],
    ] as const) {
      const bus = new EventBus();
      const badge = new TabBadge(
        bus,
        () => 8,
        () => kept,
      );
      badge.willShow();
      expect(badge.snapshot()).toBe(mark);
    }
  });
});
