import WebSocket from 'ws';

export interface HostEvent {
  event: string;
  payload: unknown;
}

type Waiter = { name: string; test: (payload: unknown) => boolean; resolve: (payload: unknown) => void };

/** A stand-in phone on the device channel, for tests that need a second clerk or no browser. */
export class DeviceClient {
  /** Every host event received, in order. */
  readonly events: HostEvent[] = [];
  private readonly consumed = new Set<number>();
  private readonly replies = new Map<number, (args: unknown[]) => void>();
  private readonly waiters: Waiter[] = [];
  private nextId = 1;

  private constructor(
    readonly deviceId: string,
    private readonly socket: WebSocket,
  ) {
    socket.on('message', (data) => this.receive(data.toString()));
  }

  static connect(deviceUrl: string, deviceId: string): Promise<DeviceClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${deviceUrl}?device=${encodeURIComponent(deviceId)}`);
      const client = new DeviceClient(deviceId, socket);
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
    });
  }

  /** An op without a callback. */
  op(module: string, op: string, args: unknown[] = []): void {
    this.socket.send(JSON.stringify({ op, module, args }));
  }

  /** An op whose callback waits: resolves with the reply's args. */
  call(module: string, op: string, args: unknown[] = []): Promise<unknown[]> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.replies.set(id, resolve);
      this.socket.send(JSON.stringify({ op, module, args, id }));
    });
  }

  /** A frame as it is, for tests of how the channel reads frames. */
  send(text: string): void {
    this.socket.send(text);
  }

  /** Resolves with the args of the reply to an id the test put in a frame of its own. */
  reply(id: number): Promise<unknown[]> {
    return new Promise((resolve) => this.replies.set(id, resolve));
  }

  /** Everything the device sent before this call has arrived once it resolves: the channel keeps order. */
  async sync(): Promise<void> {
    await this.call('getDataFromAS', 'getClientId');
  }

  async clientId(): Promise<string> {
    const [cid] = await this.call('getDataFromAS', 'getClientId');
    return String(cid);
  }

  named(name: string): unknown[] {
    return this.events.filter((e) => e.event === name).map((e) => e.payload);
  }

  /** The first not yet taken event of that name (and test), received or still to come. */
  next(name: string, test: (payload: unknown) => boolean = () => true, timeoutMs = 5000): Promise<unknown> {
    const index = this.events.findIndex((e, i) => !this.consumed.has(i) && e.event === name && test(e.payload));
    if (index >= 0) {
      this.consumed.add(index);
      return Promise.resolve(this.events[index].payload);
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { name, test, resolve };
      this.waiters.push(waiter);
      setTimeout(() => {
        const at = this.waiters.indexOf(waiter);
        if (at < 0) return;
        this.waiters.splice(at, 1);
        reject(new Error(`${this.deviceId}: no "${name}" event arrived`));
      }, timeoutMs).unref();
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.socket.readyState === WebSocket.CLOSED) return resolve();
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }

  private receive(text: string): void {
    const frame = JSON.parse(text) as { reply?: number; args?: unknown[]; event?: string; payload?: unknown };
    if (typeof frame.reply === 'number') {
      this.replies.get(frame.reply)?.(frame.args ?? []);
      this.replies.delete(frame.reply);
      return;
    }
    if (typeof frame.event !== 'string') return;
    const index = this.events.push({ event: frame.event, payload: frame.payload }) - 1;
    const waiter = this.waiters.find((w) => w.name === frame.event && w.test(frame.payload));
    if (waiter !== undefined) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      this.consumed.add(index);
      waiter.resolve(frame.payload);
    }
  }
}
