import { createHash } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { LiveLog } from './live';
import { mask } from './mask';
import { WeChatDesk } from './wechat';

export interface DeviceState {
  id: string;
  cid: string;
  sockets: Set<WebSocket>;
  firstSeen: number;
  im: { signedIn: boolean; rlToken: string | null };
  /** "unknown" counts as reachable: push is on until the app signs it out. */
  push: 'unknown' | 'in' | 'out';
  hostToken: string | null;
  lastOps: { op: string; module: string; at: number }[];
}

export interface OpMessage {
  op: string;
  module: string;
  args: unknown[];
  id?: number;
}

// Ops whose arguments are secrets, masked in the log whatever they hold.
const SECRET_OPS = new Set(['loginECMessageSDK', 'LoginRonLian', 'setToken']);

export function cidFor(deviceId: string): string {
  return 'cid-' + createHash('sha256').update(deviceId).digest('hex').slice(0, 12);
}

function toOp(value: unknown): OpMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Partial<OpMessage>;
  if (typeof record.op !== 'string' || typeof record.module !== 'string') return null;
  return {
    op: record.op,
    module: record.module,
    args: Array.isArray(record.args) ? record.args : [],
    id: typeof record.id === 'number' ? record.id : undefined,
  };
}

/**
 * The ops of one frame, in order: a single op object, or an array of them (the
 * app sends the ops of one turn together). A member that is no op stays in its
 * place as null, so the others are still performed. Null for a frame with no op
 * to read at all.
 */
export function parseFrame(text: string): (OpMessage | null)[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(value)) return value.length === 0 ? null : value.map(toOp);
  const op = toOp(value);
  return op === null ? null : [op];
}

/** The device channel: one record per device id, kept across reconnects. */
export class DeviceHub {
  private readonly devices = new Map<string, DeviceState>();
  /** Devices whose connections are refused until a time (ms since the epoch), after a drop. */
  private readonly refusedUntil = new Map<string, number>();
  /** Numbers the frames that come in, so the log shows which ops came together. */
  private frames = 0;
  readonly wechat = new WeChatDesk();

  constructor(private readonly log: LiveLog) {}

  list(): DeviceState[] {
    return [...this.devices.values()];
  }

  get(id: string): DeviceState | undefined {
    return this.devices.get(id);
  }

  byCid(cid: string): DeviceState | undefined {
    return this.list().find((d) => d.cid === cid);
  }

  attach(socket: WebSocket, deviceId: string): DeviceState {
    let device = this.devices.get(deviceId);
    const first = device === undefined;
    if (device === undefined) {
      device = {
        id: deviceId,
        cid: cidFor(deviceId),
        sockets: new Set(),
        firstSeen: Date.now(),
        im: { signedIn: false, rlToken: null },
        push: 'unknown',
        hostToken: null,
        lastOps: [],
      };
      this.devices.set(deviceId, device);
    }
    const state = device;
    state.sockets.add(socket);
    this.log.add({ kind: 'connect', deviceId, text: `${deviceId} connected${first ? ' (first time)' : ''}` });
    socket.on('message', (data) => this.onMessage(state, socket, data.toString()));
    socket.on('close', () => {
      state.sockets.delete(socket);
      this.log.add({ kind: 'connect', deviceId, text: `${deviceId} disconnected` });
    });
    if (first) this.sendEvent(deviceId, 'clientid', { clientid: state.cid });
    return state;
  }

  /** Raises a host event on every open connection of the device; answers how many got it. */
  sendEvent(deviceId: string, event: string, payload: unknown): number {
    const device = this.devices.get(deviceId);
    if (device === undefined) return 0;
    const text = JSON.stringify({ event, payload });
    let sent = 0;
    for (const socket of device.sockets) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text);
        sent++;
      }
    }
    this.log.add({
      kind: 'event',
      deviceId,
      op: event,
      args: payload,
      text: `→ ${event}${sent ? '' : ' (not connected)'}`,
    });
    return sent;
  }

  /**
   * Drops the record of a device that has left, so the console lists it no more;
   * one still connected is kept. Coming back later, it counts as a new device.
   */
  forget(deviceId: string): 'forgotten' | 'connected' | 'unknown' {
    const device = this.devices.get(deviceId);
    if (device === undefined) return 'unknown';
    if (this.connected(device)) return 'connected';
    this.devices.delete(deviceId);
    this.refusedUntil.delete(deviceId);
    this.wechat.setInstalled(deviceId, true);
    this.log.add({ kind: 'connect', deviceId, text: `${deviceId} forgotten` });
    return 'forgotten';
  }

  connected(device: DeviceState): boolean {
    return [...device.sockets].some((s) => s.readyState === s.OPEN);
  }

  /**
   * Cuts the device's connections, as a lost link does, and refuses its new
   * ones for `holdMs`. What is raised for it meanwhile reaches nobody, as on
   * a phone out of reach. Answers how many connections were cut.
   */
  drop(deviceId: string, holdMs = 0): number {
    const device = this.devices.get(deviceId);
    if (device === undefined) return 0;
    if (holdMs > 0) this.refusedUntil.set(deviceId, Date.now() + holdMs);
    const cut = device.sockets.size;
    for (const socket of device.sockets) socket.terminate();
    this.log.add({ kind: 'connect', deviceId, text: `${deviceId} dropped${holdMs > 0 ? ` for ${holdMs} ms` : ''}` });
    return cut;
  }

  refusing(deviceId: string): boolean {
    const until = this.refusedUntil.get(deviceId);
    if (until === undefined) return false;
    if (Date.now() < until) return true;
    this.refusedUntil.delete(deviceId);
    return false;
  }

  closeAll(): void {
    for (const device of this.devices.values()) for (const socket of device.sockets) socket.terminate();
  }

  private onMessage(device: DeviceState, socket: WebSocket, text: string): void {
    const frame = ++this.frames;
    const messages = parseFrame(text);
    if (messages === null) {
      this.log.add({ kind: 'op', deviceId: device.id, frame, text: `unreadable frame (${text.length} chars)` });
      return;
    }
    messages.forEach((message, index) => {
      if (message === null) {
        const text = `unreadable op ${index + 1} of ${messages.length} in a frame`;
        this.log.add({ kind: 'op', deviceId: device.id, frame, text });
      } else this.handle(device, socket, message, frame);
    });
  }

  /** One op, logged, performed and answered the same whether it came alone or with others. */
  private handle(device: DeviceState, socket: WebSocket, message: OpMessage, frame: number): void {
    const { op, module, id } = message;
    const args = SECRET_OPS.has(op) ? message.args.map((a) => (typeof a === 'string' ? mask(a) : a)) : message.args;
    device.lastOps.push({ op, module, at: Date.now() });
    if (device.lastOps.length > 50) device.lastOps.shift();
    this.log.add({ kind: 'op', deviceId: device.id, module, op, args, frame, text: `${module}.${op}` });
    const answer = this.perform(device, message);
    const reply = (args: unknown[] | undefined) => {
      if (id !== undefined && socket.readyState === socket.OPEN)
        socket.send(JSON.stringify({ reply: id, args: args ?? [] }));
    };
    if (answer instanceof Promise) void answer.then(reply);
    else reply(answer);
  }

  /** The album of the phone: the picture at the address is fetched and kept, or nothing is. */
  private async keepPicture(device: DeviceState, op: string, address: unknown): Promise<boolean> {
    const url = typeof address === 'string' ? address : '';
    let saved = false;
    if (/^https?:\/\//i.test(url)) {
      try {
        const response = await fetch(url);
        saved = response.ok && (response.headers.get('content-type') ?? '').startsWith('image/');
      } catch {
        saved = false;
      }
    }
    this.log.add({
      kind: 'op',
      deviceId: device.id,
      module: op === 'SaveImage' ? 'getDataFromAS' : 'platform',
      op,
      args: saved ? { savedPicture: url } : { notSaved: url },
      text: saved ? `album: saved the picture ${url}` : `album: nothing saved from "${url}"`,
    });
    return saved;
  }

  /** Carries out one op; the returned list answers a waiting callback. */
  private perform(device: DeviceState, { op, args }: OpMessage): unknown[] | undefined | Promise<unknown[]> {
    switch (op) {
      case 'getClientId':
        return [device.cid];
      case 'findEvents':
        return [null, device.cid];
      case 'loginECMessageSDK':
      case 'LoginRonLian':
        device.im = {
          signedIn: typeof args[0] === 'string' && args[0] !== '',
          rlToken: typeof args[0] === 'string' ? args[0] : null,
        };
        return undefined;
      case 'rlonLogout':
      case 'LogoutRonLian':
        device.im = { signedIn: false, rlToken: null };
        return undefined;
      case 'gtonLog':
      case 'LoginGeTui':
        device.push = 'in';
        return undefined;
      case 'gtonLogout':
      case 'LogoutGeTui':
        device.push = 'out';
        return undefined;
      case 'setToken':
        device.hostToken = typeof args[0] === 'string' ? args[0] : null;
        return undefined;
      case 'cleanToken':
        device.hostToken = null;
        return undefined;
      // The Android host answers in its own words; the iOS album answers an error or nothing.
      case 'SaveImage':
        return this.keepPicture(device, op, args[0]).then((saved) => [saved ? '保存成功' : '保存失败']);
      case 'saveToAlbum':
        return this.keepPicture(device, op, args[0]).then((saved) => (saved ? [] : ['图片下载失败']));
      case 'openURL':
        this.log.add({
          kind: 'op',
          deviceId: device.id,
          module: 'platform',
          op: 'openURL',
          args: { opened: args[0] },
          text: `system opens ${String(args[0])}`,
        });
        return undefined;
      case 'isWXAppInstalled':
        return [this.wechat.installed(device.id)];
      case 'registerApp':
        return [true];
      case 'shareToSession':
      case 'shareToTimeline':
        // The card waits in WeChat until the console (or a test) answers it.
        this.wechat.share(device.id, op === 'shareToSession' ? 'session' : 'timeline', args[0]);
        return [];
      default:
        return undefined;
    }
  }
}
