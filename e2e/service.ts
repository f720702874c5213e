/** Plain calls of the service API, as the app makes them. */
export interface Reply {
  status: string;
  errorMessage?: string;
  message?: string;
  results?: any;
  value?: any;
  [key: string]: unknown;
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export class ServiceClient {
  constructor(readonly baseUrl: string) {}

  async call(path: string, { method = 'POST', token, body, headers = {}, signal }: CallOptions = {}): Promise<Reply> {
    const all: Record<string, string> = { Accept: 'application/json', ...headers };
    if (body !== undefined && !(body instanceof FormData)) all['Content-Type'] ??= 'application/json';
    if (token) all.AuthToken = token;
    const response = await fetch(this.baseUrl + path, {
      method,
      headers: all,
      body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
      signal,
    });
    return (await response.json()) as Reply;
  }

  login(phone: string, password: string, cid: string | null = null): Promise<Reply> {
    return this.call('/users/token2', { body: { cid, device_token: null, loginType: 1, password, phone } });
  }

  /** The token of a successful login; throws on refusal. */
  async token(phone: string, password: string, cid: string | null = null): Promise<string> {
    const reply = await this.login(phone, password, cid);
    if (reply.status !== 'OK') throw new Error(`login of ${phone} refused: ${reply.errorMessage}`);
    return reply.results.accessToken as string;
  }
}
