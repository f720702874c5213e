// One way to call the service: headers, AuthToken, JSON bodies in field order,
// and the reply read into one of three outcomes. Nothing here throws.
import { isRecord, type JsonRecord } from '../model/json';
import type { Alerts, Http, MultipartPart } from '../platform/types';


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
}

export type ServiceReply =
  /** The reply was read as JSON. `ok` is status "OK". */
  | { kind: 'reply'; ok: boolean; body: JsonRecord; errorMessage: string }
  /** The request could not be carried out, or the reply was not JSON. */
  | { kind: 'failure'; message: string };

const NETWORK_FAILED = 'Network request failed';

export function jsonBody(fields: JsonRecord): string {
  const normal: JsonRecord = {};
  for (const [name, value] of Object.entries(fields)) normal[name] = value === undefined ? null : value;
  return JSON.stringify(normal);
}

export async function callService(http: Http, call: ServiceCall): Promise<ServiceReply> {
  const headers: Record<string, string> = {};
  if (call.accept) headers.Accept = 'application/json';
  if (call.contentType) headers['Content-Type'] = call.contentType;
  if (call.token) headers.AuthToken = call.token;
  const body = call.multipart ? { multipart: call.multipart } : call.json ? jsonBody(call.json) : undefined;
  let text: string;
  try {
    text = (await http.send({ method: call.method, url: call.url, headers, body })).text;
  } catch (error) {
    return { kind: 'failure', message: describe(error) };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'failure', message: describe(error) };
  }
  if (!isRecord(parsed)) return { kind: 'failure', message: '服务返回的数据无法识别' };
  const errorMessage = typeof parsed.errorMessage === 'string' ? parsed.errorMessage : '';
  return { kind: 'reply', ok: parsed.status === 'OK', body: parsed, errorMessage };
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** The text shown for a failed request. */
export function failureText(message: string): string {
  return message === NETWORK_FAILED ? '连接网络失败' : message;
}

export type AlertButton = '确定' | '我知道了';

export function alertFailure(alerts: Alerts, message: string, button: AlertButton): void {
  alerts.alert('Yarvel', failureText(message), [{ text: button }]);
}

/** The body of an OK reply, or undefined for a refusal or a failure. */
export function okBody(reply: ServiceReply): JsonRecord | undefined {
  return reply.kind === 'reply' && reply.ok ? reply.body : undefined;
}

/**
 * The alert of a reply that is not OK: the failure's text, or for a refusal the
 * caller's fixed text or else the reply's `errorMessage`. An OK reply shows nothing.
 */
export function alertReply(alerts: Alerts, reply: ServiceReply, button: AlertButton, refused?: string): void {
  if (reply.kind === 'failure') alertFailure(alerts, reply.message, button);
  else if (!reply.ok) alerts.alert('Yarvel', refused ?? reply.errorMessage, [{ text: button }]);
}

/** `results` as a record, or an empty one when the envelope has none. */
export function resultsOf(body: JsonRecord): JsonRecord {
  return isRecord(body.results) ? body.results : {};
}
