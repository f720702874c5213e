// Generated pushes through the router, for the property test and the fuzz
// target: what the clerk should see is worked out from the routing rules
// alone, never from the router, and compared with what the router did.
import fc from 'fast-check';
import { setPlatformFlags } from '../platform/flags';
import { routeAndroidPush, routeIOSPush } from '../push/pushRouter';
import { testWorld, tokenFor } from './testProcess';

const COMMANDS = ['notifyotherclientquit', 'notifychangestores', 'notifychangepassword', 'constraintout'];
const BOXES = ['order', 'system', 'task'];

// The two clerks a generated token may belong to; their ids differ in JSON type.
const CLERKS = [
  { site_id: 7, store_admin_id: 1001 },
  { site_id: '7', store_admin_id: '1001' },
];

const messageType = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(...COMMANDS, 'neworder', 'system_payok', 'system_payfail', 'task_visit', 'order_paid'),
  },
  {
    weight: 3,
    arbitrary: fc.tuple(fc.constantFrom(...BOXES), fc.string({ maxLength: 6 })).map(([box, rest]) => `${box}_${rest}`),
  },
  fc.constantFrom('order', 'task', 'neworder_1', 'constructor', '__proto__', '_order', ''),
  fc.string({ maxLength: 12 }),
  fc.jsonValue({ maxDepth: 1 }),
  fc.constant(undefined),
);
const anyId = fc.oneof(fc.constantFrom<unknown>(7, '7', 1001, '1001', [1001], null), fc.jsonValue({ maxDepth: 1 }));
// Mostly this clerk's site and id, else the other clerk's (same values, other JSON types) or anything.
const address = (clerk: number) => {
  const mine = CLERKS[clerk];
  const other = CLERKS[1 - clerk];
  const pick = (own: unknown, near: unknown) =>
    fc.oneof({ weight: 6, arbitrary: fc.constant(own) }, fc.constant(near), anyId);
  return fc.record({
    siteId: pick(mine.site_id, other.site_id),
    pushIdList: fc.oneof(
      { weight: 4, arbitrary: fc.array(pick(mine.store_admin_id, other.store_admin_id), { maxLength: 4 }) },
      anyId,
    ),
  });
};
const message = (clerk: number) =>
  fc
    .tuple(
      address(clerk),
      fc.record(
        {
          messageType,
          notificationText: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 0 })),
          notificationTitle: fc.string(),
          messageSummary: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 0 })),
        },
        { requiredKeys: ['messageType'] },
      ),
      fc.nat(7),
    )
    .map(([to, rest, unaddressed]) => (unaddressed > 0 ? { ...to, ...rest } : rest));
// How the message reaches an Android router: mostly well wrapped, sometimes not.
const androidPayload = (sent: Record<string, unknown>) =>
  fc.oneof(
    { weight: 9, arbitrary: fc.constant({ geTuiData: JSON.stringify(sent) }) },
    fc.string().map((text) => ({ ...sent, geTuiData: text })),
    fc.constant({ geTuiData: JSON.stringify(sent).slice(1) }),
    fc.anything(),
  );

type TokenKind = 'valid' | 'noIds' | 'missing' | 'undefined' | 'garbage' | 'list';
export interface PushScenario {
  ios: boolean;
  clerk: number;
  token: TokenKind;
  two: boolean;
  three: boolean;
  four: boolean;
  sent: Record<string, unknown>;
  payload: unknown;
}

/** Scenarios on both platforms, or on the one given. */
export const pushScenario = (ios?: boolean): fc.Arbitrary<PushScenario> =>
  fc
    .record({
      ios: ios === undefined ? fc.boolean() : fc.constant(ios),
      clerk: fc.nat(CLERKS.length - 1),
      token: fc.oneof(
        { weight: 10, arbitrary: fc.constant<TokenKind>('valid') },
        fc.constantFrom<TokenKind>('noIds', 'missing', 'undefined', 'garbage', 'list'),
      ),
      // Switch two off silences all of iOS; keep it mostly on to exercise the rest.
      two: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, fc.constant(false)),
      three: fc.boolean(),
      four: fc.boolean(),
    })
    .chain((s) => message(s.clerk).map((sent) => ({ ...s, sent })))
    .chain((s) =>
      s.ios
        ? fc.constant({ ...s, payload: s.sent as unknown })
        : androidPayload(s.sent).map((payload) => ({ ...s, payload })),
    );

function readAndroid(payload: unknown): unknown {
  const data = (payload as { geTuiData?: unknown } | null)?.geTuiData;
  if (typeof data !== 'string') return null;
  try {
    return JSON.parse(data);
  } catch {
    return null;
  }
}

type Kind = 'command' | 'neworder' | 'order' | 'system' | 'task' | 'nothing';

function kindOf(s: PushScenario): Kind {
  const clerk = CLERKS[s.clerk];
  const message = s.ios ? s.payload : readAndroid(s.payload);
  const live = (s.token === 'valid' || s.token === 'noIds') && (!s.ios || s.two);
  if (!live || message === null || typeof message !== 'object' || Array.isArray(message)) return 'nothing';
  const { messageType: type, siteId, pushIdList } = message as Record<string, unknown>;
  if (typeof type !== 'string') return 'nothing';
  if (COMMANDS.includes(type)) return 'command';
  const forClerk =
    s.token === 'valid' &&
    siteId === clerk.site_id &&
    Array.isArray(pushIdList) &&
    pushIdList.some((id) => id === clerk.store_admin_id);
  if (!forClerk) return 'nothing';
  if (type === 'neworder') return 'neworder';
  const box = BOXES.find((b) => type.startsWith(`${b}_`));
  return (box as Kind | undefined) ?? 'nothing';
}

/** What the clerk sees of one push. */
export interface PushOutcome {
  alerts: number;
  emitted: string[];
  notification: boolean;
  vibrations: number;
  tasks: number;
  loggedOut: boolean;
  headPhoneKept: boolean;
  taskVisit: unknown;
  /** Host calls made for a push that should have been ignored. */
  callsWhenIgnored: string[];
}

/** The outcome the rules call for. */
export function expectedOutcome(s: PushScenario): PushOutcome {
  const kind = kindOf(s);
  const box = BOXES.includes(kind);
  const clerkMessage = kind === 'neworder' || box;
  return {
    alerts: kind === 'command' ? 1 : 0,
    emitted: kind === 'command' ? ['pushLoginView'] : box ? ['reloadTypeList', 'reloadOrderList'] : [],
    notification: clerkMessage && !s.ios,
    vibrations: clerkMessage && s.four ? 1 : 0,
    tasks: kind === 'task' ? 1 : 0,
    loggedOut: kind === 'command',
    headPhoneKept: kind !== 'command',
    taskVisit: kind === 'task' && s.sent.messageType === 'task_visit' ? s.sent : undefined,
    callsWhenIgnored: [],
  };
}

const TOKENS: Record<Exclude<TokenKind, 'missing'>, (clerk: number) => string> = {
  valid: (clerk) => tokenFor(CLERKS[clerk]),
  noIds: () => tokenFor({ shop: 'x' }),
  undefined: () => 'undefined',
  garbage: () => '%%%',
  list: () => Buffer.from('[7,1001]').toString('base64'),
};
const stored = (token: TokenKind, clerk: number): Record<string, string> =>
  token === 'missing' ? {} : { accessToken: TOKENS[token](clerk) };

/** Routes the scenario's push in a fresh world and reports what the clerk saw. */
export async function routedOutcome(s: PushScenario): Promise<PushOutcome> {
  setPlatformFlags({ __ANDROID__: !s.ios, __IOS__: s.ios });
  const { process, platform, host } = testWorld({ ...stored(s.token, s.clerk), headPhone: 'h' });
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

  if (s.ios) await routeIOSPush(process, s.payload as Record<string, unknown>);
  else await routeAndroidPush(process, s.payload);

  // Late effects of the routing count too.
  for (let i = 0; i < 5; i++) await Promise.resolve();

  const ops = host.names();
  return {
    alerts: platform.alerts.shown.length,
    emitted,
    notification: ops.includes('notification'),
    vibrations: platform.effects.filter((e) => e.op === 'vibrate').length,
    tasks,
    loggedOut: ops.some((op) => /Logout|logout/.test(op)),
    headPhoneKept: platform.store.data.has('headPhone'),
    taskVisit: process.push.taskVisit,
    callsWhenIgnored: kindOf(s) === 'nothing' ? ops : [],
  };
}
