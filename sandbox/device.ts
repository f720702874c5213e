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

interface OpMessage {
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

function parseOp(text: string): OpMessage | null {
  try {
    const value = JSON.parse(text) as Partial<OpMessage>;
    if (typeof value.op !== 'string' || typeof value.module !== 'string') return null;
    return {
      op: value.op,
      module: value.module,
      args: Array.isArray(value.args) ? value.args : [],
      id: typeof value.id === 'number' ? value.id : undefined,
    };
  } catch {
    return null;
  }
}

/** The device channel: one record per device id, kept across reconnects. */
export class DeviceHub {
  private readonly devices = new Map<string, DeviceState>();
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
    this.log.add({ kind: 'event', deviceId, op: event, args: payload, text: `→ ${event}${sent ? '' : ' (not connected)'}` });
    return sent;
  }

  connected(device: DeviceState): boolean {
    return [...device.sockets].some((s) => s.readyState === s.OPEN);
  }

  closeAll(): void {
    for (const device of this.devices.values()) for (const socket of device.sockets) socket.terminate();
  }

  private onMessage(device: DeviceState, socket: WebSocket, text: string): void {
    const message = parseOp(text);
    if (message === null) {
      this.log.add({ kind: 'op', deviceId: device.id, text: `unreadable frame (${text.length} chars)` });
      return;
    }
    const { op, module, id } = message;
    const args = SECRET_OPS.has(op) ? message.args.map((a) => (typeof a === 'string' ? mask(a) : a)) : message.args;
    device.lastOps.push({ op, module, at: Date.now() });
    if (device.lastOps.length > 50) device.lastOps.shift();
    this.log.add({ kind: 'op', deviceId: device.id, module, op, args, text: `${module}.${op}` });
    const answer = this.perform(device, message);
    const reply = (args: unknown[] | undefined) => {
      if (id !== undefined && socket.readyState === socket.OPEN) socket.send(JSON.stringify({ reply: id, args: args ?? [] }));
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
        device.im = { signedIn: typeof args[0] === 'string' && args[0] !== '', rlToken: typeof args[0] === 'string' ? args[0] : null };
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
        this.log.add({ kind: 'op', deviceId: device.id, module: 'platform', op: 'openURL', args: { opened: args[0] }, text: `system opens ${String(args[0])}` });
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
