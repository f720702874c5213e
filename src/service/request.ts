// One way to call the service: headers, AuthToken, JSON bodies in field order,
// and the reply read into one of three outcomes. Nothing here throws.
import { isRecord, type JsonRecord } from '../model/json';
import type { Clock, Http, HttpRequest, MultipartPart } from '../platform/types';

export interface ServiceCall {
  method: 'GET' | 'POST';
  url: string;
  /** Send "Accept: application/json". */
  accept?: boolean;
  /** The Content-Type header, when the call sends one. */
  contentType?: string;
  /** The AccessToken for the AuthToken header; null or undefined sends none. */
  token?: string | null;
  /** JSON body: fields go in insertion order; undefined becomes null. */
  json?: JsonRecord;
  multipart?: MultipartPart[];
  /** Sent as "Idempotency-Key": the service delivers a message of one key once. */
  idempotencyKey?: string;
}

export type ServiceReply =
  /** The reply was read as JSON. `ok` is status "OK". */
  | { kind: 'reply'; ok: boolean; body: JsonRecord; errorMessage: string }
  /** The request could not be carried out, or the reply was not JSON. */
  | { kind: 'failure'; message: string };

/** The message of a request that never reached the service. */
export const NETWORK_FAILED = 'Network request failed';

/** After this long without a reply a request counts as a transport failure. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** A reply that is no JSON object: an HTML error page, a cut body. */
export const UNREADABLE_REPLY = '服务返回的数据无法识别';

/** A refusal that gives no `errorMessage` of its own. */
export const REFUSED_WITHOUT_TEXT = '请求失败，请稍后再试';

export type RequestTimers = Pick<Clock, 'setTimeout' | 'clearTimeout'>;

const plainTimers: RequestTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The response text, or a rejection once the time limit has passed (the request is then aborted). */
function withinLimit(http: Http, request: HttpRequest, timers: RequestTimers): Promise<string> {
  const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: unknown;
  const late = new Promise<never>((_, reject) => {
    timer = timers.setTimeout(() => {
      abort?.abort();
      reject(new Error(NETWORK_FAILED));
    }, REQUEST_TIME_LIMIT_MS);
  });
  const sent = http.send({ ...request, signal: abort?.signal }).then((response) => response.text);
  return Promise.race([sent, late]).finally(() => timers.clearTimeout(timer));
}

export function jsonBody(fields: JsonRecord): string {
  const normal: JsonRecord = {};
  for (const [name, value] of Object.entries(fields)) normal[name] = value === undefined ? null : value;
  return JSON.stringify(normal);
}

/** A call with its headers and body made: what goes out, to be sent later as it is. */
export type PreparedCall = Pick<HttpRequest, 'method' | 'url' | 'headers' | 'body'>;

export function prepareCall(call: ServiceCall): PreparedCall {
  const headers: Record<string, string> = {};
  if (call.accept) headers.Accept = 'application/json';
  if (call.contentType) headers['Content-Type'] = call.contentType;
  if (call.token) headers.AuthToken = call.token;
  if (call.idempotencyKey) headers['Idempotency-Key'] = call.idempotencyKey;
  const body = call.multipart ? { multipart: call.multipart } : call.json ? jsonBody(call.json) : undefined;
  return { method: call.method, url: call.url, headers, body };
}

export async function sendPrepared(
  http: Http,
  prepared: PreparedCall,
  timers: RequestTimers = plainTimers,
): Promise<ServiceReply> {
  let text: string;
  try {
    text = await withinLimit(http, prepared, timers);
  } catch (error) {
    return { kind: 'failure', message: describe(error) };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'failure', message: UNREADABLE_REPLY };
  }
  if (!isRecord(parsed)) return { kind: 'failure', message: UNREADABLE_REPLY };
  const ok = parsed.status === 'OK';
  const own = parsed.errorMessage;
  const errorMessage = typeof own === 'string' && own !== '' ? own : ok ? '' : REFUSED_WITHOUT_TEXT;
  return { kind: 'reply', ok, body: parsed, errorMessage };
}

export async function callService(
  http: Http,
  call: ServiceCall,
  timers: RequestTimers = plainTimers,
): Promise<ServiceReply> {
  return sendPrepared(http, prepareCall(call), timers);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** The body of an OK reply, or undefined for a refusal or a failure. */
export function okBody(reply: ServiceReply): JsonRecord | undefined {
  return reply.kind === 'reply' && reply.ok ? reply.body : undefined;
}

/** `results` as a record, or an empty one when the envelope has none. */
export function resultsOf(body: JsonRecord): JsonRecord {
  return isRecord(body.results) ? body.results : {};
}
