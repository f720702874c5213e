import type { PendingShare, ShareOutcome } from '../sandbox/wechat';
import type { CustomerWriteResult } from '../sandbox/domain/chat';
import type { PushRequest, PushResult } from '../sandbox/domain/push';
import type { LogEntry } from '../sandbox/live';
import type { FillRequest } from '../sandbox/domain/messageFill';
import type { FailRule, Fault, FaultKind, TypedMessage } from '../sandbox/state';
import type { clerkViews, customerViews, deviceViews } from '../sandbox/control/views';

export type ClerkView = ReturnType<typeof clerkViews>[number];
export type DeviceView = ReturnType<typeof deviceViews>[number];
export type CustomerView = ReturnType<typeof customerViews>[number];

export interface FeedEntry {
  seq: number;
  memberId: number;
  from: 'customer' | 'clerk' | 'system';
  storeAdminId: number | null;
  clerkNickname: string | null;
  kind: number;
  content: unknown;
  time: string;
  imageUrl?: string;
}

export interface CustomerMessageInput {
  kind: 'text' | 'picture' | 'callback' | 'goods' | 'order';
  text?: string;
  imageKey?: string;
  goodsId?: number;
  tradesId?: string;
  newQuestion?: boolean;
}

export interface FaultInput {
  /** The endpoint's last path segment (`pushmsg`) or its path. */
  endpoint: string;
  kind: FaultKind;
  /** How many of the next requests take it (1). */
  count?: number;
  ms?: number;
  afterActing?: boolean;
  errorMessage?: string;
  /** Only this clerk's requests (phone, store-admin id or user id). */
  clerk?: string | number;
}

export interface PushInput extends PushRequest {
  /** Phone, store-admin id or user id. */
  clerk: string | number;
}

/** Typed calls of the sandbox's control API, the same the console makes. */
export class Control {
  constructor(private readonly serviceUrl: string) {}

  private async send<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.serviceUrl}/_sandbox${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`${method} ${path}: ${value.error ?? response.status}`);
    return value;
  }

  state() {
    return this.send<{
      clerks: ClerkView[];
      devices: DeviceView[];
      customers: CustomerView[];
      version: { version: string; downloadUrl: string };
      faults: Fault[];
    }>('GET', '/state');
  }
  async clerk(ref: string | number): Promise<ClerkView> {
    const found = (await this.state()).clerks.find((c) => c.phone === String(ref) || c.storeAdminId === Number(ref));
    if (found === undefined) throw new Error(`no clerk ${ref}`);
    return found;
  }
  async devices(): Promise<DeviceView[]> {
    return (await this.send<{ devices: DeviceView[] }>('GET', '/devices')).devices;
  }
  device(id: string) {
    return this.send<DeviceView>('GET', `/devices/${encodeURIComponent(id)}`);
  }
  async log(since = 0, deviceId?: string): Promise<LogEntry[]> {
    const query = `?since=${since}${deviceId === undefined ? '' : `&device=${encodeURIComponent(deviceId)}`}`;
    return (await this.send<{ entries: LogEntry[] }>('GET', `/log${query}`)).entries;
  }
  async deviceLog(id: string, since = 0): Promise<LogEntry[]> {
    return (await this.send<{ entries: LogEntry[] }>('GET', `/devices/${encodeURIComponent(id)}/log?since=${since}`))
      .entries;
  }
  raiseEvent(deviceId: string, event: string, payload: unknown = {}) {
    return this.send<{ sent: number }>('POST', `/devices/${encodeURIComponent(deviceId)}/event`, { event, payload });
  }
  push(input: PushInput) {
    return this.send<PushResult>('POST', '/push', input);
  }
  customerWrites(memberId: number, input: CustomerMessageInput) {
    return this.send<CustomerWriteResult>('POST', `/customers/${memberId}/messages`, input);
  }
  async feed(memberId: number, since = 0): Promise<FeedEntry[]> {
    return (await this.send<{ items: FeedEntry[] }>('GET', `/customers/${memberId}/feed?since=${since}`)).items;
  }
  endRelation(memberId: number) {
    return this.send<{ ended: boolean }>('DELETE', `/customers/${memberId}/relation`);
  }
  failNext(clerk: string | number, rule: FailRule & { endpoint?: string } = {}) {
    return this.send<{ endpoint: string }>('POST', `/clerks/${clerk}/fail-next`, rule);
  }
  clearFailures(clerk: string | number, endpoint?: string) {
    return this.send<unknown>('DELETE', `/clerks/${clerk}/fail-next${endpoint ? `?endpoint=${endpoint}` : ''}`);
  }
  /** Per box of the clerk: messages held and unread; with a box, its messages newest first. */
  boxes(clerk: string | number, box?: string) {
    return this.send<{ boxes: Record<string, { total: number; unread: number }>; messages?: TypedMessage[] }>(
      'GET',
      `/clerks/${clerk}/messages${box === undefined ? '' : `?box=${box}`}`,
    );
  }
  fillBox(clerk: string | number, input: FillRequest) {
    return this.send<{ added: number[]; boxes: Record<string, { total: number; unread: number }> }>(
      'POST',
      `/clerks/${clerk}/messages`,
      input,
    );
  }
  async setFault(input: FaultInput): Promise<Fault> {
    return (await this.send<{ fault: Fault }>('POST', '/faults', input)).fault;
  }
  async faults(): Promise<Fault[]> {
    return (await this.send<{ faults: Fault[] }>('GET', '/faults')).faults;
  }
  clearFaults(endpoint?: string) {
    return this.send<{ faults: Fault[] }>(
      'DELETE',
      `/faults${endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''}`,
    );
  }
  setOnline(clerk: string | number, online: boolean) {
    return this.send<{ online: boolean }>('POST', `/clerks/${clerk}/online`, { online });
  }
  setVersion(version: string, downloadUrl?: string) {
    return this.send<{ version: string; downloadUrl: string }>('POST', '/version', { version, downloadUrl });
  }
  putImage(bytes: Buffer, key?: string) {
    return this.send<{ key: string; url: string }>('POST', '/images', { base64: bytes.toString('base64'), key });
  }

  // The phone's WeChat: link cards waiting for an answer, and whether it is installed.
  async shares(): Promise<PendingShare[]> {
    return (await this.send<{ shares: PendingShare[] }>('GET', '/wechat')).shares;
  }
  answerShare(id: number, result: ShareOutcome) {
    return this.send<{ errCode: number; sent: number }>('POST', `/wechat/shares/${id}`, { result });
  }
  /** Cuts the device's connections and refuses new ones for `holdMs`. */
  dropDevice(deviceId: string, holdMs = 0) {
    return this.send<{ dropped: number }>('POST', `/devices/${encodeURIComponent(deviceId)}/drop`, { holdMs });
  }
  setWeChatInstalled(deviceId: string, installed: boolean) {
    return this.send<{ installed: boolean }>('POST', `/devices/${encodeURIComponent(deviceId)}/wechat`, { installed });
  }
}
