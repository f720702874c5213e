// Fakes of the platform and the host for unit tests: they record what the app
// did and answer from a script.
import type { Subscription } from '../core/events';
import type { HostSinks, NativeHost } from '../host/types';
import { BackKeyStack } from '../platform/backKey';
import type {
  AlertButton,
  Alerts,
  Clock,
  DeviceStore,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  PickedImage,
  Platform,
  ShareRequest,
  TimerHandle,
} from '../platform/types';
import { QUOTA_ERROR } from '../platform/types';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store read failed');
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.data.delete(key);
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}

export interface RecordedRequest extends HttpRequest {
  path: string;
  json: unknown;
}

type Answer = HttpResponse | Error | ((request: RecordedRequest) => HttpResponse | Error);

interface Pending {
  request: RecordedRequest;
  resolve: (response: HttpResponse) => void;
  reject: (error: Error) => void;
}

/** Answers by path (first matching rule wins; a rule may be used once), or holds the request until answered. */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly rules: { path: string; answer: Answer; once: boolean }[] = [];
  private readonly held: Pending[] = [];

  /** JSON reply for every request to the path. */
  on(path: string, body: unknown, once = false): this {
    this.rules.push({ path, answer: { status: 200, text: JSON.stringify(body) }, once });
    return this;
  }
  onceJson(path: string, body: unknown): this {
    return this.on(path, body, true);
  }
  onRaw(path: string, answer: Answer, once = false): this {
    this.rules.push({ path, answer, once });
    return this;
  }
  /** Requests to the path wait until answered with `answerHeld`. */
  hold(path: string): this {
    this.rules.push({ path, answer: HOLD, once: false });
    return this;
  }
  answerHeld(index: number, body: unknown | Error): void {
    const [pending] = this.held.splice(index, 1);
    if (!pending) throw new Error(`no held request ${index}`);
    if (body instanceof Error) pending.reject(body);
    else pending.resolve({ status: 200, text: JSON.stringify(body) });
  }
  get heldCount(): number {
    return this.held.length;
  }
  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  send = (request: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(request.url);
    let json: unknown;
    try {
      json = typeof request.body === 'string' ? JSON.parse(request.body) : undefined;
    } catch {
      json = undefined;
    }
    const recorded: RecordedRequest = { ...request, path: url.pathname, json };
    this.requests.push(recorded);
    const index = this.rules.findIndex((r) => r.path === url.pathname);
    if (index < 0) return Promise.reject(new Error('Network request failed'));
    const rule = this.rules[index];
    if (rule.once) this.rules.splice(index, 1);
    if (rule.answer === HOLD) {
      return new Promise((resolve, reject) => this.held.push({ request: recorded, resolve, reject }));
    }
    const answer = typeof rule.answer === 'function' ? rule.answer(recorded) : rule.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
}

const HOLD: Answer = { status: 0, text: '' };

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export class FakeAlerts implements Alerts {
  readonly shown: ShownAlert[] = [];
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    this.shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
  }
  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }
  /** Presses a button of the newest alert that has it. */
  press(text: string): void {
    for (let i = this.shown.length - 1; i >= 0; i--) {
      const button = this.shown[i].buttons.find((b) => b.text === text);
      if (button) {
        this.shown.splice(i, 1);
        button.onPress?.();
        return;
      }
    }
    throw new Error(`no alert button "${text}"`);
  }
  messages(): string[] {
    return this.shown.map((a) => a.message ?? '');
  }
}

export interface HostOp {
  module: string;
  op: string;
  args: unknown[];
}

/** Records every host operation; callbacks wait until `answer` is called. */
export class FakeHost implements NativeHost {
  readonly ops: HostOp[] = [];
  private readonly waiting: { op: string; callback: (...args: unknown[]) => void }[] = [];
  sinks: HostSinks | undefined;

  private record(module: string, op: string, args: unknown[], callback?: (...args: unknown[]) => void): void {
    this.ops.push({ module, op, args });
    if (callback) this.waiting.push({ op, callback });
  }
  private module<T extends object>(name: string): T {
    return new Proxy({} as T, {
      get:
        (_t, op: string) =>
        (...args: unknown[]) => {
          const last = args[args.length - 1];
          if (typeof last === 'function') this.record(name, op, args.slice(0, -1), last as (...a: unknown[]) => void);
          else this.record(name, op, args);
        },
    });
  }
  readonly getDataFromAS = this.module<NativeHost['getDataFromAS']>('getDataFromAS');
  readonly CalendarManager = this.module<NativeHost['CalendarManager']>('CalendarManager');
  readonly SoundTool = this.module<NativeHost['SoundTool']>('SoundTool');
  readonly SpeechModule = this.module<NativeHost['SpeechModule']>('SpeechModule');

  start(sinks: HostSinks): void {
    this.sinks = sinks;
  }
  /** Answers the oldest waiting callback of the op. */
  answer(op: string, ...args: unknown[]): void {
    const index = this.waiting.findIndex((w) => w.op === op);
    if (index < 0) throw new Error(`no waiting ${op}`);
    const [w] = this.waiting.splice(index, 1);
    w.callback(...args);
  }
  waitingFor(op: string): number {
    return this.waiting.filter((w) => w.op === op).length;
  }
  names(): string[] {
    return this.ops.map((o) => o.op);
  }
  emit(name: string, payload?: unknown): void {
    this.sinks?.event(name, payload);
  }
}

export class FakeClock implements Clock {
  time: number;
  private timers: { id: number; at: number; fn: () => void; every?: number }[] = [];
  private nextId = 1;
  constructor(start = new Date(2026, 11, 22, 10, 0, 0).getTime()) {
    this.time = start;
  }
  now = (): number => this.time;
  setTimeout = (fn: () => void, ms: number): TimerHandle => this.add(fn, ms);
  setInterval = (fn: () => void, ms: number): TimerHandle => this.add(fn, ms, ms);
  clearTimeout = (handle: TimerHandle): void => {
    this.timers = this.timers.filter((t) => t.id !== handle);
  };
  clearInterval = this.clearTimeout;
  private add(fn: () => void, ms: number, every?: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + ms, fn, every });
    return id;
  }
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.time = due.at;
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      due.fn();
    }
    this.time = end;
  }
  get pending(): number {
    return this.timers.length;
  }
}

export class FakeKeyboard {
  private show = new Set<(height?: number) => void>();
  private hide = new Set<() => void>();
  onShow = (handler: (height?: number) => void): Subscription => this.add(this.show, handler);
  onHide = (handler: () => void): Subscription => this.add(this.hide, handler);
  private add<H>(set: Set<H>, handler: H): Subscription {
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }
  fireShow(height?: number): void {
    for (const h of [...this.show]) h(height);
  }
  fireHide(): void {
    for (const h of [...this.hide]) h();
  }
  get listeners(): number {
    return this.show.size + this.hide.size;
  }
}

/** WeChat that records sends; `installed` answers the is-installed query; `respond` plays a send result. */
export class FakeWeChat {
  installed = true;
  private readonly handlers = new Set<(resp: { errCode: unknown }) => void>();
  constructor(private readonly effects: { op: string; args: unknown[] }[]) {}
  registerApp = (appId: string): void => void this.effects.push({ op: 'registerApp', args: [appId] });
  isWXAppInstalled = async (): Promise<boolean> => this.installed;
  shareToSession = (r: ShareRequest): void => void this.effects.push({ op: 'shareToSession', args: [r] });
  shareToTimeline = (r: ShareRequest): void => void this.effects.push({ op: 'shareToTimeline', args: [r] });
  onResp = (handler: (resp: { errCode: unknown }) => void): Subscription => {
    this.handlers.add(handler);
    return { remove: () => void this.handlers.delete(handler) };
  };
  respond(errCode: unknown): void {
    for (const handler of [...this.handlers]) handler({ errCode });
  }
  get listeners(): number {
    return this.handlers.size;
  }
}

/** Codes read outside the app's view, played by `read`. */
export class FakeBarcodes {
  private readonly handlers = new Set<(code: string) => void>();
  onCode = (handler: (code: string) => void): Subscription => {
    this.handlers.add(handler);
    return { remove: () => void this.handlers.delete(handler) };
  };
  read(code: string): void {
    for (const handler of [...this.handlers]) handler(code);
  }
}

/** A switch for a state the platform tells: `set` tells every watcher at once. */
export class FakeSignal {
  private readonly handlers = new Set<(value: boolean) => void>();
  /** `tellAtOnce`: a new watcher hears the present value first, as the network's watchers do. */
  constructor(
    public value = true,
    private readonly tellAtOnce = false,
  ) {}
  onChange = (handler: (value: boolean) => void): Subscription => {
    this.handlers.add(handler);
    if (this.tellAtOnce) handler(this.value);
    return { remove: () => void this.handlers.delete(handler) };
  };
  up = (): boolean => this.value;
  set(value: boolean): void {
    this.value = value;
    for (const handler of [...this.handlers]) handler(value);
  }
  get watchers(): number {
    return this.handlers.size;
  }
}

export interface FakePlatform extends Platform {
  wechat: FakeWeChat;
  backKey: BackKeyStack;
  barcodes: FakeBarcodes;
  network: FakeSignal;
  hostLink: FakeSignal;
  store: MemoryStore;
  alerts: FakeAlerts;
  clock: FakeClock;
  keyboard: FakeKeyboard;
  effects: { op: string; args: unknown[] }[];
  picks: (PickedImage | null)[];
  /** The next saves to the album fail with these descriptions, in turn. */
  albumErrors: string[];
  httpFake: FakeHttp;
}

export function fakePlatform(storeData: Record<string, string> = {}): FakePlatform {
  const effects: { op: string; args: unknown[] }[] = [];
  const note =
    (op: string) =>
    (...args: unknown[]) => {
      effects.push({ op, args });
    };
  const httpFake = new FakeHttp();
  const picks: (PickedImage | null)[] = [];
  const albumErrors: string[] = [];
  return {
    store: new MemoryStore(storeData),
    http: { send: httpFake.send },
    httpFake,
    alerts: new FakeAlerts(),
    toast: { show: note('toast') },
    vibration: { vibrate: note('vibrate') },
    clipboard: { setText: note('setClipboard') },
    linking: { openURL: async (url: string) => void effects.push({ op: 'openURL', args: [url] }) },
    clock: new FakeClock(),
    device: { modelName: () => 'TestPhone' },
    imagePicker: {
      pick: async (source, options) => {
        effects.push({ op: 'pick', args: [source, options] });
        return picks.shift() ?? null;
      },
    },
    album: {
      saveToAlbum: async (url: string) => {
        effects.push({ op: 'saveToAlbum', args: [url] });
        const error = albumErrors.shift();
        if (error !== undefined) throw new Error(error);
      },
    },
    wechat: new FakeWeChat(effects),
    keyboard: new FakeKeyboard(),
    backKey: new BackKeyStack(() => void effects.push({ op: 'exitApp', args: [] })),
    barcodes: new FakeBarcodes(),
    network: new FakeSignal(true, true),
    hostLink: new FakeSignal(true),
    effects,
    picks,
    albumErrors,
  };
}

/** Lets pending promise chains (store reads, replies) run to their end. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The device store in memory; it can be made to fail its reads or writes, or to hold only so many characters. */
export class MemoryDeviceStore implements DeviceStore {
  readonly records = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Writes that would leave more characters than this stored fail as a full device does. */
  capacity = Infinity;
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.records.set(key, value);
  }
  async readAll(): Promise<Record<string, string>> {
    if (this.failReads) throw new Error('device store read failed');
    return Object.fromEntries(this.records);
  }
  async write(changes: Record<string, string | null>): Promise<void> {
    if (this.failWrites) throw new Error('device store write failed');
    const next = new Map(this.records);
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) next.delete(key);
      else next.set(key, value);
    }
    let size = 0;
    for (const value of next.values()) size += value.length;
    if (size > this.capacity) {
      const full = new Error('device full');
      full.name = QUOTA_ERROR;
      throw full;
    }
    this.writes += 1;
    this.records.clear();
    for (const [key, value] of next) this.records.set(key, value);
  }
  async clear(keep?: string): Promise<void> {
    if (this.failWrites) throw new Error('device store write failed');
    for (const key of [...this.records.keys()])
      if (keep === undefined || !key.startsWith(keep)) this.records.delete(key);
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.records);
  }
}
