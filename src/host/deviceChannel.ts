// The web stand-in for the native host: a WebSocket carrying JSON frames.
// Ops made in one synchronous turn go out as one frame (an incoming message's
// vibrate and sound are one send, not two), those made while a frame is handled
// as that frame's handlers return; one op alone keeps the plain object
// frame, several go as an array of the same objects, in order. Ops made while
// the socket is down wait in order and go out together on reconnect, which
// comes by itself after waits that grow to at most 10 s. What the device
// raised while the socket was down is lost with it: nothing stands in for it.
// The socket may open before the app is there to hear it (the login form
// asks the host before the app has loaded): events that come meanwhile wait,
// in order, for the app's start.
import type { Subscription } from '../platform/subscription';

export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((this: unknown, ev: unknown) => unknown) | null;
  onclose: ((this: unknown, ev: unknown) => unknown) | null;
  onerror: ((this: unknown, ev: unknown) => unknown) | null;
  onmessage: ((this: unknown, ev: { data: unknown }) => unknown) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface ChannelTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const OPEN = 1;
const RECONNECT_MS = [250, 500, 1000, 2000, 4000, 8000, 10_000];

type OpFrame = { op: string; module: string; args: unknown[]; id?: number };

const encode = (ops: OpFrame[]): string => JSON.stringify(ops.length === 1 ? ops[0] : ops);

export class DeviceChannel {
  private socket: SocketLike | undefined;
  /** Ops made this turn, sent at the next microtask. */
  private pending: OpFrame[] = [];
  /** Ops that found the socket down, oldest first. */
  private readonly outbox: OpFrame[] = [];
  private readonly callbacks = new Map<number, (args: unknown[]) => void>();
  private nextId = 1;
  private attempts = 0;
  private reconnectTimer: unknown;
  private closed = false;
  private eventSink: ((name: string, payload: unknown) => void) | undefined;
  /** Events that came before the app's start, oldest first. */
  private early: [string, unknown][] = [];
  private opened = false;
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  /** A frame is being handled: its handlers' ops go out when they return, with no microtask of their own. */
  private handling = false;
  /** False from a drop, or a first attempt that failed, until a socket opens. */
  private up = true;
  private readonly linkWatchers = new Set<(up: boolean) => void>();

  constructor(
    private readonly url: string,
    private readonly createSocket: SocketFactory,
    private readonly timers: ChannelTimers,
  ) {}

  /** Opens the socket ahead of the start; ops may go and replies come, events wait for the start. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.connect();
  }

  /** Host events go to the sink, those that came before it first; opens the socket unless it is open. */
  start(sink: (name: string, payload: unknown) => void): void {
    this.eventSink = sink;
    const early = this.early;
    this.early = [];
    for (const [name, payload] of early) this.raise(name, payload);
    this.open();
  }

  /** Device events that are no host events (WeChat answers, codes read, the back key) go to their listeners. */
  listen(name: string, handler: (payload: unknown) => void): Subscription {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(handler);
    return { remove: () => void set.delete(handler) };
  }

  /** Told each time the link goes down or comes back. */
  onLinkChange(handler: (up: boolean) => void): Subscription {
    this.linkWatchers.add(handler);
    return { remove: () => void this.linkWatchers.delete(handler) };
  }

  get linkUp(): boolean {
    return this.up;
  }

  private setUp(up: boolean): void {
    if (up === this.up) return;
    this.up = up;
    for (const watcher of [...this.linkWatchers]) watcher(up);
  }

  /** Sends an op; a callback receives the reply's args once. */
  op(module: string, op: string, args: unknown[] = [], callback?: (args: unknown[]) => void): void {
    const frame: OpFrame = { op, module, args };
    if (callback) {
      const id = this.nextId++;
      this.callbacks.set(id, callback);
      frame.id = id;
    }
    if (this.pending.length === 0 && !this.handling) queueMicrotask(() => this.flush());
    this.pending.push(frame);
  }

  /** Sends what is still pending now, so ops made just before close are not left behind. */
  close(): void {
    this.flush();
    this.closed = true;
    this.timers.clearTimeout(this.reconnectTimer);
    this.socket?.close();
  }

  private connect(): void {
    if (this.closed) return;
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.attempts = 0;
      this.setUp(true);
      // Anything still pending is younger than the outbox and follows at its own flush.
      if (this.outbox.length > 0) socket.send(encode(this.outbox.splice(0)));
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onclose = () => {
      if (this.socket === socket) this.socket = undefined;
      this.scheduleReconnect();
    };
    socket.onerror = () => undefined;
  }

  private flush(): void {
    if (this.pending.length === 0) return;
    const ops = this.pending;
    this.pending = [];
    // Never ahead of ops still waiting in the outbox.
    if (this.socket?.readyState === OPEN && this.outbox.length === 0) this.socket.send(encode(ops));
    else this.outbox.push(...ops);
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    this.setUp(false);
    const delay = RECONNECT_MS[Math.min(this.attempts, RECONNECT_MS.length - 1)];
    this.attempts += 1;
    this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = this.timers.setTimeout(() => this.connect(), delay);
  }

  private receive(data: unknown): void {
    if (this.handling) {
      this.handle(data);
      return;
    }
    this.handling = true;
    try {
      this.handle(data);
    } finally {
      this.handling = false;
      this.flush();
    }
  }

  private handle(data: unknown): void {
    if (typeof data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const record = frame as Record<string, unknown>;
    if (typeof record.reply === 'number') {
      const callback = this.callbacks.get(record.reply);
      if (!callback) return;
      this.callbacks.delete(record.reply);
      callback(Array.isArray(record.args) ? record.args : []);
    } else if (typeof record.event === 'string') {
      if (this.eventSink) this.raise(record.event, record.payload);
      else this.early.push([record.event, record.payload]);
    }
  }

  private raise(name: string, payload: unknown): void {
    for (const handler of [...(this.listeners.get(name) ?? [])]) handler(payload);
    this.eventSink?.(name, payload);
  }
}
