// Pushed messages through the router, on each platform: commands end the
// session, messages for this clerk alert and refresh, everything else is ignored.
import fc from 'fast-check';
import { setPlatformFlags } from '../../src/platform/flags';
import { routeAndroidPush, routeIOSPush } from '../../src/push/pushRouter';
import { testWorld, tokenFor } from '../../src/testing/testProcess';
import { target } from './target';

const COMMANDS = ['notifyotherclientquit', 'notifychangestores', 'notifychangepassword', 'constraintout'];
const BOXES = ['order', 'system', 'task'];
// Two clerks whose ids differ only in JSON type: 7 and "7" are different sites.
const CLERKS = [
  { site_id: 7, store_admin_id: 1001 },
  { site_id: '7', store_admin_id: '1001' },
];

const messageType = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...COMMANDS, 'neworder', 'system_payok', 'task_visit', 'order_paid') },
  {
    weight: 3,
    arbitrary: fc.tuple(fc.constantFrom(...BOXES), fc.string({ maxLength: 6 })).map(([b, rest]) => `${b}_${rest}`),
  },
  fc.constantFrom('order', 'neworder_1', 'constructor', '__proto__', '_order', ''),
  fc.string({ maxLength: 12 }),
  fc.jsonValue({ maxDepth: 1 }),
);
const anyId = fc.oneof(fc.constantFrom<unknown>(7, '7', 1001, '1001', [1001], null), fc.jsonValue({ maxDepth: 1 }));
const pick = (own: unknown, near: unknown) =>
  fc.oneof({ weight: 6, arbitrary: fc.constant(own) }, fc.constant(near), anyId);
const sent = (clerk: number) =>
  fc.record(
    {
      messageType,
      siteId: pick(CLERKS[clerk].site_id, CLERKS[1 - clerk].site_id),
      pushIdList: fc.oneof(
        {
          weight: 4,
          arbitrary: fc.array(pick(CLERKS[clerk].store_admin_id, CLERKS[1 - clerk].store_admin_id), { maxLength: 3 }),
        },
        anyId,
      ),
      notificationText: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 0 })),
      notificationTitle: fc.string(),
      messageSummary: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 0 })),
    },
    { requiredKeys: [] },
  );
const wrapped = (message: Record<string, unknown>) =>
  fc.oneof(
    { weight: 8, arbitrary: fc.constant<unknown>({ geTuiData: JSON.stringify(message) }) },
    fc.string().map((t) => ({ ...message, geTuiData: t })),
    fc.constant({ geTuiData: JSON.stringify(message).slice(1) }),
    fc.anything(),
  );
const TOKENS = ['valid', 'noIds', 'missing', 'garbage'] as const;
const scenario = (ios: boolean) =>
  fc
    .record({
      clerk: fc.nat(1),
      token: fc.oneof(
        { weight: 8, arbitrary: fc.constant<(typeof TOKENS)[number]>('valid') },
        fc.constantFrom(...TOKENS),
      ),
      two: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, fc.constant(false)),
      three: fc.boolean(),
      four: fc.boolean(),
    })
    .chain((s) => sent(s.clerk).map((message) => ({ ...s, message })))
    .chain((s) =>
      ios
        ? fc.constant({ ...s, payload: s.message as unknown })
        : wrapped(s.message).map((payload) => ({ ...s, payload })),
    );

type Scenario = {
  clerk: number;
  token: (typeof TOKENS)[number];
  two: boolean;
  three: boolean;
  four: boolean;
  message: Record<string, unknown>;
  payload: unknown;
};

function readAndroid(payload: unknown): unknown {
  const data = (payload as { geTuiData?: unknown } | null)?.geTuiData;
  if (typeof data !== 'string') return null;
  try {
    return JSON.parse(data);
  } catch {
    return null;
  }
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b) && typeof a === typeof b;

/** What the clerk should see, from the routing rules alone. */
function expected(s: Scenario, ios: boolean): 'command' | 'neworder' | 'order' | 'system' | 'task' | 'nothing' {
  const m = ios ? s.payload : readAndroid(s.payload);
  const live = (s.token === 'valid' || s.token === 'noIds') && (!ios || s.two);
  if (!live || m === null || typeof m !== 'object' || Array.isArray(m)) return 'nothing';
  const { messageType: type, siteId, pushIdList } = m as Record<string, unknown>;
  if (typeof type !== 'string') return 'nothing';
  if (COMMANDS.includes(type)) return 'command';
  const clerk = CLERKS[s.clerk];
  const forClerk =
    s.token === 'valid' &&
    same(siteId, clerk.site_id) &&
    Array.isArray(pushIdList) &&
    pushIdList.some((id) => same(id, clerk.store_admin_id));
  if (!forClerk) return 'nothing';
  if (type === 'neworder') return 'neworder';
  const box = BOXES.find((b) => type.startsWith(`${b}_`));
  return (box as 'order' | 'system' | 'task' | undefined) ?? 'nothing';
}

const storedToken = (s: Scenario): Record<string, string> =>
  s.token === 'missing'
    ? {}
    : {
        accessToken:
          s.token === 'valid' ? tokenFor(CLERKS[s.clerk]) : s.token === 'noIds' ? tokenFor({ shop: 1 }) : '%%%',
      };

async function routed(s: Scenario, ios: boolean): Promise<boolean> {
  setPlatformFlags({ __ANDROID__: !ios, __IOS__: ios });
  const { process, platform, host } = testWorld({ ...storedToken(s), headPhone: 'h' });
  Object.assign(process.prefs, { two: s.two, three: s.three, four: s.four });
  let tasks = 0;
  process.root.current = {
    taskArrived: () => void (tasks += 1),
    showAnswerBox: () => undefined,
    hideAnswerBox: () => undefined,
    onRootValues: () => undefined,
  };
  const emitted: string[] = [];
  const emit = process.bus.emit.bind(process.bus);
  process.bus.emit = ((name: string, ...rest: unknown[]) => {
    emitted.push(name);
    return (emit as (...a: unknown[]) => void)(name, ...rest);
  }) as typeof process.bus.emit;
  if (ios) await routeIOSPush(process, s.payload as Record<string, unknown>);
  else await routeAndroidPush(process, s.payload);
  for (let i = 0; i < 5; i++) await Promise.resolve();

  const want = expected(s, ios);
  const clerkMessage = want !== 'command' && want !== 'nothing';
  const box = want === 'order' || want === 'system' || want === 'task';
  const ops = host.names();
  const vibrations = platform.effects.filter((e) => e.op === 'vibrate').length;
  return (
    platform.alerts.shown.length === (want === 'command' ? 1 : 0) &&
    emitted.join() === (want === 'command' ? 'pushLoginView' : box ? 'reloadTypeList,reloadOrderList' : '') &&
    ops.includes('notification') === (clerkMessage && !ios) &&
    vibrations === (clerkMessage && s.four ? 1 : 0) &&
    tasks === (want === 'task' ? 1 : 0) &&
    platform.store.data.has('headPhone') === (want !== 'command') &&
    (want !== 'nothing' || ops.length === 0)
  );
}

export const androidPushTarget = target({
  name: 'push router (Android)',
  arbitrary: scenario(false),
  check: (s) => routed(s as Scenario, false),
});
export const iosPushTarget = target({
  name: 'push router (iOS)',
  arbitrary: scenario(true),
  check: (s) => routed(s as Scenario, true),
});
