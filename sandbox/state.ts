import type { Clerk, Customer, GoodsRecord, OrderSummary, Seed, Store } from './types';

export interface Session {
  token: string;
  storeAdminId: number;
  cid: string | null;
  deviceToken: string | null;
  valid: boolean;
}

export interface Relation {
  memberId: number;
  storeAdminId: number;
  imServiceId: number;
  since: number;
}

/** What the IM host delivers to the app for one customer message. */
export interface ChatRecord {
  type: number;
  msg_type: number;
  msg_content: string;
  msg_id: number;
  imServiceId: number;
  fromId: string;
  create_time: string;
  is_question: 0 | 1;
  memberId: number;
  site_id: number;
  nickname: string;
}

export interface Race {
  imServiceId: number;
  memberId: number;
  siteId: number;
  questions: ChatRecord[];
  offeredTo: number[];
  winner: number | null;
  /** What the winner was answered, given again when the winner repeats the race. */
  win?: { memberId: number; msg_ids: string[]; imServiceId: number };
}

/** One record of the chat history; storeAdminId null until a race assigns it. */
export interface HistoryRecord {
  seq: number;
  memberId: number;
  storeAdminId: number | null;
  imServiceId: number;
  sender: string;
  msg_type: number;
  msg: string;
  time: string;
}

/** What the customer side sees: both directions, plus review requests. */
export interface FeedItem {
  seq: number;
  memberId: number;
  from: 'customer' | 'clerk' | 'system';
  storeAdminId: number | null;
  kind: number;
  content: unknown;
  time: string;
}

export interface TypedMessage {
  id: number;
  storeAdminId: number;
  message_type: string;
  message_title: string;
  message_summary: string | null;
  create_time: string;
  status: 0 | 1;
  ext?: string;
}

export interface FailRule {
  errorMessage?: string;
  statusCode?: number;
  /** Close the connection without an answer, as a lost network does. */
  drop?: boolean;
  /** The rule stays until cleared instead of serving one call. */
  keep?: boolean;
}

export const FAULT_KINDS = ['error', 'noErrorMessage', 'html', 'delay', 'hang', 'dropBefore', 'dropAfter'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** A switch on one endpoint (the last path segment) for its next `remaining` requests. */
export interface Fault {
  endpoint: string;
  kind: FaultKind;
  remaining: number;
  /** delay: how long; hang: ignored. */
  ms: number;
  /** delay and hang: the service acts first and only the reply is late or never comes. */
  afterActing: boolean;
  errorMessage?: string;
  /** Only requests of this clerk's sessions; null for any request. */
  clerk: number | null;
}

/** The first answer of a delivered send, by clerk, path and Idempotency-Key. */
export type StoredReply = { status: number; body: unknown } | null;

export interface PlatformState {
  stores: Store[];
  clerks: Clerk[];
  customers: Customer[];
  goods: GoodsRecord[];
  orders: OrderSummary[];
  sessions: Map<string, Session>;
  online: Set<number>;
  /** Accepted online and offline calls per clerk. */
  onlineCalls: Map<number, { online: number; offline: number }>;
  /** Push client ids bound to each clerk. */
  cids: Map<number, Set<string>>;
  relations: Map<number, Relation>;
  races: Map<number, Race>;
  history: HistoryRecord[];
  feed: FeedItem[];
  messages: TypedMessage[];
  failNext: Map<number, Map<string, FailRule>>;
  faults: Map<string, Fault>;
  replies: Map<string, Promise<StoredReply>>;
  version: { version: string; downloadUrl: string };
  counters: { seq: number; msgId: number; imServiceId: number; messageId: number; pushId: number };
}

export function nextSeq(state: PlatformState): number {
  return ++state.counters.seq;
}

export function createState(seed: Seed, webUrl: string): PlatformState {
  const copy = <T>(value: T): T => structuredClone(value);
  return {
    stores: copy(seed.stores),
    clerks: copy(seed.clerks),
    customers: copy(seed.customers),
    goods: copy(seed.goods),
    orders: copy(seed.orders),
    sessions: new Map(),
    online: new Set(),
    onlineCalls: new Map(),
    cids: new Map(),
    relations: new Map(),
    races: new Map(),
    history: [],
    feed: [],
    messages: [],
    failNext: new Map(),
    faults: new Map(),
    replies: new Map(),
    version: { version: seed.version.version, downloadUrl: webUrl + seed.version.downloadPath },
    counters: { seq: 0, msgId: 70000, imServiceId: 50000, messageId: 100, pushId: 800000 },
  };
}
