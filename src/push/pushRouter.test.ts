import { setPlatformFlags } from '../platform/flags';
import { flush } from '../testing/fakes';
import { testWorld, tokenFor } from '../testing/testProcess';
import { accountSetup, routeAndroidPush, routeIOSPush } from './pushRouter';
import { speakText } from '../host/speech';

type Platform = 'android' | 'ios';
const SITE = 7;
const STAFF = 1001;
const TOKEN = tokenFor({ site_id: SITE, store_admin_id: STAFF });
const HEAD = 'http://img.test/head.jpg';

function onPlatform(platform: Platform): void {
  setPlatformFlags(platform === 'ios' ? { __ANDROID__: false, __IOS__: true } : { __ANDROID__: true, __IOS__: false });
}
afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

function pushWorld(platform: Platform, store: Record<string, string> = { accessToken: TOKEN, headPhone: HEAD }) {
  onPlatform(platform);
  const world = testWorld(store);
  const taskArrived = jest.fn();
  world.process.root.current = {
    taskArrived,
    showAnswerBox: jest.fn(),
    hideAnswerBox: jest.fn(),
    onRootValues: jest.fn(),
  };
  const emit = jest.spyOn(world.process.bus, 'emit');
  const push = (message: unknown) =>
    platform === 'android'
      ? routeAndroidPush(world.process, { geTuiData: JSON.stringify(message) })
      : routeIOSPush(world.process, message as Record<string, unknown>);
  const observed = () => ({
    ops: world.host.ops.map((o) => [`${o.module}.${o.op}`, ...o.args]),
    vibrations: world.platform.effects.filter((e) => e.op === 'vibrate').length,
    effects: world.platform.effects.filter((e) => e.op !== 'vibrate'),
    alerts: world.platform.alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]),
    events: emit.mock.calls,
    tasks: taskArrived.mock.calls.length,
    taskVisit: world.process.push.taskVisit,
  });
  return { ...world, taskArrived, emit, push, observed };
}

const NOTHING = { ops: [], vibrations: 0, effects: [], alerts: [], events: [], tasks: 0, taskVisit: undefined };

type Audience = 'clerk' | 'otherSite' | 'siteAsText' | 'otherStaff' | 'staffAsText';
const message = (messageType: string, audience: Audience = 'clerk', extra: Record<string, unknown> = {}) => ({
  messageType,
  siteId: audience === 'otherSite' ? 8 : audience === 'siteAsText' ? '7' : SITE,
  pushIdList: audience === 'otherStaff' ? [1000, 1002] : audience === 'staffAsText' ? ['1001'] : [1000, STAFF],
  notificationText: '您有新的消息',
  notificationTitle: '小店通知',
  messageSummary: '顾客支付成功12.00元',
  ...extra,
});

const logoutOps: Record<Platform, string[][]> = {
  android: [['getDataFromAS.rlonLogout'], ['getDataFromAS.gtonLogout']],
  ios: [['CalendarManager.LogoutRonLian'], ['CalendarManager.LogoutGeTui']],
};
const notified = (kind: string) => [['getDataFromAS.notification', kind, '您有新的消息', '小店通知']];
const refreshed = (type: string) => [
  ['reloadTypeList', type],
  ['reloadOrderList', { type, data: '推送刷新' }],
];
const command = (title: string, text: string, platform: Platform) => ({
  ...NOTHING,
  ops: logoutOps[platform],
  alerts: [[title, text, ['确定']]],
  events: [['pushLoginView', '不调用isOffline']],
});

interface Outcome {
  ops: unknown[][];
  vibrations: number;
  alerts: unknown[][];
  events: unknown[][];
  tasks: number;
  visit: boolean;
}
interface KindCase {
  messageType: string;
  command: boolean;
  android: Partial<Outcome>;
  ios: Partial<Outcome>;
}

const speech = [['SpeechModule.speak', { text: '顾客支付成功12.00元', language: 'zh-CH' }]];
const KINDS: KindCase[] = [
  ...(
    [
      ['notifyotherclientquit', 'Yarvel', '您的账号已在另外一台设备登录，请重新登录!'],
      ['notifychangestores', 'Yarvel', '门店调配，请重新登录!'],
      ['notifychangepassword', 'Yarvel', '您的账号密码已在后台重置，请重新登录!'],
      ['constraintout', 'Tomsil', '该账号已被删除,已强制退出!'],
    ] as const
  ).map(([messageType, androidTitle, text]) => ({
    messageType,
    command: true,
    android: command(androidTitle, text, 'android'),
    ios: command('Tomsil', text, 'ios'),
  })),
  {
    messageType: 'neworder',
    command: false,
    android: { ops: [...notified('neworder'), ['getDataFromAS.playOrderMedia']], vibrations: 1 },
    ios: { ops: [['SoundTool.playSound', 'order']], vibrations: 1 },
  },
  {
    messageType: 'order_paid',
    command: false,
    android: { ops: notified('order'), vibrations: 1, events: refreshed('order') },
    ios: { vibrations: 1, events: refreshed('order') },
  },
  {
    messageType: 'system_payok',
    command: false,
    android: { ops: notified('system'), vibrations: 1, events: refreshed('system') },
    ios: { ops: speech, vibrations: 1, events: refreshed('system') },
  },
  {
    messageType: 'system_payfail',
    command: false,
    android: { ops: notified('system'), vibrations: 1, events: refreshed('system') },
    ios: { ops: speech, vibrations: 1, events: refreshed('system') },
  },
  {
    messageType: 'system_refund_done',
    command: false,
    android: { ops: notified('system'), vibrations: 1, events: refreshed('system') },
    ios: { vibrations: 1, events: refreshed('system') },
  },
  {
    messageType: 'task_visit',
    command: false,
    android: { ops: notified('task'), vibrations: 1, events: refreshed('task'), tasks: 1, visit: true },
    ios: { vibrations: 1, events: refreshed('task'), tasks: 1, visit: true },
  },
  {
    messageType: 'task_stock',
    command: false,
    android: { ops: notified('task'), vibrations: 1, events: refreshed('task'), tasks: 1 },
    ios: { vibrations: 1, events: refreshed('task'), tasks: 1 },
  },
  // No "_", or a prefix that is no box: nothing, even for this clerk.
  ...['order', 'system', 'task', 'orders_new', 'neworder_x', 'notifychangestores_x', 'unknown', '', 'constructor'].map(
    (messageType) => ({ messageType, command: false, android: {}, ios: {} }),
  ),
];

const AUDIENCES: Audience[] = ['clerk', 'otherSite', 'siteAsText', 'otherStaff', 'staffAsText'];
const kindTable = KINDS.flatMap((kind) =>
  AUDIENCES.flatMap((audience) => (['android', 'ios'] as const).map((platform) => ({ ...kind, audience, platform }))),
);

describe('push routing by kind, audience and platform', () => {
  it.each(kindTable)(
    '$platform "$messageType" for $audience',
    async ({ messageType, command, audience, platform, ...by }) => {
      const world = pushWorld(platform);
      const sent = message(messageType, audience);
      await world.push(sent);
      const acts = command || audience === 'clerk';
      const { visit, ...outcome } = acts ? by[platform] : {};
      expect(world.observed()).toEqual({ ...NOTHING, ...outcome, taskVisit: visit ? sent : undefined });
    },
  );
});

describe('switches', () => {
  it.each([
    {
      platform: 'android',
      kind: 'neworder',
      three: false,
      ops: [...notified('neworder'), ['getDataFromAS.playOrderMedia']],
    },
    { platform: 'ios', kind: 'neworder', three: false, ops: [] },
    { platform: 'ios', kind: 'neworder', three: true, ops: [['SoundTool.playSound', 'order']] },
    { platform: 'ios', kind: 'system_payok', three: false, ops: [] },
    { platform: 'ios', kind: 'system_payfail', three: false, ops: [] },
    { platform: 'android', kind: 'system_payok', three: true, ops: notified('system') },
  ] as const)('$platform "$kind" with sound $three', async ({ platform, kind, three, ops }) => {
    const world = pushWorld(platform);
    world.process.prefs.three = three;
    await world.push(message(kind));
    expect(world.observed().ops).toEqual(ops);
  });

  it.each(['android', 'ios'] as const)('%s vibrates only with switch four on', async (platform) => {
    const world = pushWorld(platform);
    world.process.prefs.four = false;
    await world.push(message('order_x'));
    await world.push(message('task_x'));
    world.process.prefs.four = true;
    await world.push(message('neworder'));
    expect(world.observed().vibrations).toBe(1);
    expect(world.emit).toHaveBeenCalledWith('reloadTypeList', 'task');
  });

  it.each(['notifychangepassword', 'constraintout', 'neworder', 'order_x', 'task_visit'])(
    'iOS with switch two off ignores "%s"',
    async (kind) => {
      const world = pushWorld('ios');
      world.process.prefs.two = false;
      await world.push(message(kind));
      expect(world.observed()).toEqual(NOTHING);
      expect(world.platform.store.data.get('headPhone')).toBe(HEAD);
    },
  );

  it('Android ignores switch two', async () => {
    const world = pushWorld('android');
    world.process.prefs.two = false;
    await world.push(message('notifychangestores'));
    await world.push(message('order_x'));
    expect(world.observed().alerts).toHaveLength(1);
    expect(world.observed().events).toEqual([['pushLoginView', '不调用isOffline'], ...refreshed('order')]);
  });
});

describe('forced logout', () => {
  it.each(['android', 'ios'] as const)(
    '%s removes "headPhone" first, then shows the login form, then signs out, without waiting for the button',
    async (platform) => {
      const world = pushWorld(platform);
      const { store } = world.platform;
      const timeline: string[] = [];
      store.removeItem = async (key: string) => {
        await new Promise((resolve) => setImmediate(resolve));
        store.data.delete(key);
        timeline.push(`removed ${key}`);
      };
      world.process.bus.subscribe('pushLoginView', (text) => {
        timeline.push(`pushLoginView ${text}`);
        timeline.push(`alerts ${world.platform.alerts.shown.length}, host ops ${world.host.ops.length}`);
      });
      await world.push(message('notifyotherclientquit'));
      timeline.push(...world.host.ops.map((o) => o.op));
      expect(timeline).toEqual([
        'removed headPhone',
        'pushLoginView 不调用isOffline',
        'alerts 1, host ops 0',
        ...logoutOps[platform].map(([name]) => name.split('.')[1]),
      ]);
      expect(store.data.has('accessToken')).toBe(true);

      // The button only closes the alert.
      world.platform.alerts.press('确定');
      await flush();
      expect(world.host.ops).toHaveLength(2);
      expect(world.emit).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['android', 'ios'] as const)('accountSetup signs out for the %s flags', async (platform) => {
    const world = pushWorld(platform);
    await accountSetup(world.process);
    expect(world.observed()).toEqual({
      ...NOTHING,
      ops: logoutOps[platform],
      events: [['pushLoginView', '不调用isOffline']],
    });
    expect(world.platform.store.data.has('headPhone')).toBe(false);
  });

  it('goes on when the store cannot remove "headPhone"', async () => {
    const world = pushWorld('android');
    world.platform.store.removeItem = () => Promise.reject(new Error('store down'));
    await world.push(message('constraintout'));
    expect(world.observed().events).toEqual([['pushLoginView', '不调用isOffline']]);
    expect(world.observed().ops).toEqual(logoutOps.android);
  });
});

describe('tasks and repeats', () => {
  it.each(['android', 'ios'] as const)(
    '%s: three tasks, one a return visit, count three and keep the visit',
    async (platform) => {
      const world = pushWorld(platform);
      const visit = message('task_visit', 'clerk', { taskId: 31 });
      await world.push(visit);
      await world.push(message('task_stock'));
      await world.push(message('task_coupon'));
      expect(world.taskArrived).toHaveBeenCalledTimes(3);
      expect(world.process.push.taskVisit).toEqual(visit);
      expect(world.emit.mock.calls.filter(([name]) => name === 'reloadOrderList')).toHaveLength(3);
    },
  );

  it('a later return visit replaces the remembered one', async () => {
    const world = pushWorld('android');
    await world.push(message('task_visit', 'clerk', { taskId: 1 }));
    await world.push(message('task_visit', 'clerk', { taskId: 2 }));
    expect(world.process.push.taskVisit).toMatchObject({ taskId: 2 });
  });

  it('a task with no root yet still refreshes the boxes', async () => {
    const world = pushWorld('android');
    world.process.root.current = undefined;
    await world.push(message('task_visit'));
    expect(world.observed().events).toEqual(refreshed('task'));
  });

  it.each([
    { kind: 'order_x', alerts: 0, events: [...refreshed('order'), ...refreshed('order')], vibrations: 2 },
    {
      kind: 'notifychangestores',
      alerts: 2,
      events: [
        ['pushLoginView', '不调用isOffline'],
        ['pushLoginView', '不调用isOffline'],
      ],
      vibrations: 0,
    },
  ])('a repeated "$kind" acts twice', async ({ kind, alerts, events, vibrations }) => {
    const world = pushWorld('android');
    await world.push(message(kind));
    await world.push(message(kind));
    const seen = world.observed();
    expect(seen.alerts).toHaveLength(alerts);
    expect(seen.events).toEqual(events);
    expect(seen.vibrations).toBe(vibrations);
  });

  it('two pushes arriving together are both handled', async () => {
    const world = pushWorld('android');
    await Promise.all([world.push(message('task_a')), world.push(message('task_b'))]);
    expect(world.taskArrived).toHaveBeenCalledTimes(2);
  });
});

describe('bad input', () => {
  const clerkOrder = message('order_x');
  const forAndroid: { name: string; payload: unknown; store?: Record<string, string> }[] = [
    { name: 'payload null', payload: null },
    { name: 'payload a text', payload: JSON.stringify(clerkOrder) },
    { name: 'geTuiData missing', payload: {} },
    { name: 'geTuiData a record, not text', payload: { geTuiData: clerkOrder } },
    { name: 'geTuiData not JSON', payload: { geTuiData: '{messageType: order_x' } },
    { name: 'geTuiData a JSON list', payload: { geTuiData: JSON.stringify([clerkOrder]) } },
    { name: 'geTuiData JSON null', payload: { geTuiData: 'null' } },
    { name: 'geTuiData a JSON text', payload: { geTuiData: '"constraintout"' } },
  ];
  type MessageCase = { name: string; sent: Record<string, unknown>; store?: Record<string, string> };
  const messages: MessageCase[] = [
    { name: 'no messageType', sent: { ...clerkOrder, messageType: undefined } },
    { name: 'messageType a number', sent: { ...clerkOrder, messageType: 3 } },
    { name: 'messageType a list', sent: { ...clerkOrder, messageType: ['constraintout'] } },
    { name: 'pushIdList a number', sent: { ...clerkOrder, pushIdList: STAFF } },
    { name: 'pushIdList a text', sent: { ...clerkOrder, pushIdList: '1001' } },
    { name: 'pushIdList a record', sent: { ...clerkOrder, pushIdList: { 0: STAFF } } },
    { name: 'pushIdList missing', sent: { ...message('neworder'), pushIdList: undefined } },
    { name: 'siteId missing', sent: { ...message('task_visit'), siteId: undefined } },
    { name: 'staff id inside a nested list', sent: { ...clerkOrder, pushIdList: [[STAFF]] } },
    ...['constraintout', 'order_x'].flatMap((kind): MessageCase[] => [
      { name: `"${kind}" with no token`, sent: message(kind), store: { headPhone: HEAD } },
      {
        name: `"${kind}" with token "undefined"`,
        sent: message(kind),
        store: { accessToken: 'undefined', headPhone: HEAD },
      },
      {
        name: `"${kind}" with a token that is no base64 JSON`,
        sent: message(kind),
        store: { accessToken: '***', headPhone: HEAD },
      },
      {
        name: `"${kind}" with a token of a JSON list`,
        sent: message(kind),
        store: { accessToken: Buffer.from('[7,1001]').toString('base64'), headPhone: HEAD },
      },
    ]),
    {
      name: 'neither token nor message names a site',
      sent: { ...clerkOrder, siteId: undefined },
      store: { accessToken: tokenFor({ store_admin_id: STAFF }), headPhone: HEAD },
    },
  ];
  const cases = [
    ...forAndroid.map((c) => ({ ...c, platform: 'android' as const })),
    ...messages.flatMap(({ name, sent, store }) =>
      (['android', 'ios'] as const).map((platform) => ({
        name,
        store,
        platform,
        payload: platform === 'android' ? { geTuiData: JSON.stringify(sent) } : sent,
      })),
    ),
  ];

  it.each(cases)('$platform: $name does nothing', async ({ platform, payload, store }) => {
    const world = pushWorld(platform, store);
    const before = world.platform.store.snapshot();
    const routed =
      platform === 'android'
        ? routeAndroidPush(world.process, payload)
        : routeIOSPush(world.process, payload as Record<string, unknown>);
    await expect(routed).resolves.toBeUndefined();
    await flush();
    expect(world.observed()).toEqual(NOTHING);
    expect(world.platform.store.snapshot()).toEqual(before);
  });

  it('a store that cannot be read counts as no session', async () => {
    const world = pushWorld('android');
    world.platform.store.failReads = true;
    await world.push(message('notifychangepassword'));
    expect(world.observed()).toEqual(NOTHING);
  });

  it('the commands need no audience and no pushIdList', async () => {
    const world = pushWorld('ios');
    await world.push({ messageType: 'notifychangepassword' });
    expect(world.observed().alerts).toEqual([['Tomsil', '您的账号密码已在后台重置，请重新登录!', ['确定']]]);
  });

  it('a record id matches by value, a text id does not match a number', async () => {
    const world = pushWorld('android', {
      accessToken: tokenFor({ site_id: { area: 1, shop: [7] }, store_admin_id: 1001 }),
    });
    await world.push({ ...message('order_x'), siteId: { shop: [7], area: 1 } });
    await world.push({ ...message('order_x'), siteId: { shop: ['7'], area: 1 } });
    expect(world.observed().events).toEqual(refreshed('order'));
  });

  it('missing notification texts go to the host as empty texts', async () => {
    const world = pushWorld('android');
    await world.push({ ...message('neworder'), notificationText: undefined, notificationTitle: 5 });
    expect(world.observed().ops[0]).toEqual(['getDataFromAS.notification', 'neworder', '', '']);
  });
});

describe('speakText', () => {
  it.each([
    { given: '支付成功', record: { text: '支付成功', language: 'zh-CH' } },
    { given: { text: 'paid', language: 'en-US' }, record: { text: 'paid', language: 'en-US' } },
  ])('speaks $given as $record', ({ given, record }) => {
    const { process, host } = testWorld();
    const done = jest.fn();
    speakText(process, given, done);
    expect(host.ops).toEqual([{ module: 'SpeechModule', op: 'speak', args: [record] }]);
    host.answer('speak');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('hands the host a callback even when given none', () => {
    const { process, host } = testWorld();
    speakText(process, '你好');
    expect(host.waitingFor('speak')).toBe(1);
    expect(() => host.answer('speak')).not.toThrow();
  });
});
