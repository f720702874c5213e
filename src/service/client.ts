// The one door to the service: a typed function per endpoint the app calls.
// Each builds its address, headers and body from the endpoint table and
// returns the reply union; nothing here throws.
import type { JsonRecord } from '../model/json';
import type { Http } from '../platform/types';
import { config } from './config';
import { ENDPOINTS, type EndpointName } from './endpoints';
import {
  callService,
  prepareCall,
  sendPrepared,
  type RequestTimers,
  type ServiceCall,
  type ServiceReply,
} from './request';
import { splitMemberIds } from './memberIds';
import { percentEncode } from './url';

export type Token = string | null | undefined;

/**
 * Where the client reads the AccessToken for the AuthToken header, once per call,
 * just before it goes out. The session gives it when the app is wired.
 */
export type Credential = () => Promise<string | null>;

const NO_CREDENTIAL: Credential = () => Promise.resolve(null);

interface Call {
  /** Appended to the endpoint's path as it stands. */
  query?: string;
  json?: JsonRecord;
  picture?: string;
  /** A clerk's send: the id made for its message, the same on a resend. */
  idempotencyKey?: string;
}

export interface LoginBody {
  cid: string | null;
  device_token: string | null;
  loginType: 1;
  password: string;
  phone: string;
}

export interface HistoryQuery {
  openId: string;
  rlToken: string | null;
  siteId: string | null;
  cursor: string;
}

export class ServiceClient {
  constructor(
    private readonly http: Http,
    private readonly base: string = config.serviceBase,
    private readonly timers?: RequestTimers,
    private readonly credential: Credential = NO_CREDENTIAL,
  ) {}

  /** The same service, signed by another credential: the calls that end a session use the ended one's. */
  signedBy(credential: Credential): ServiceClient {
    return new ServiceClient(this.http, this.base, this.timers, credential);
  }

  private async send(name: EndpointName, call: Call = {}): Promise<ServiceReply> {
    return this.sendAs(name, ENDPOINTS[name].auth ? await this.credential() : undefined, call);
  }

  private sendAs(name: EndpointName, token: Token, call: Call): Promise<ServiceReply> {
    return callService(this.http, this.request(name, token, call), this.timers);
  }

  private request(name: EndpointName, token: Token, call: Call): ServiceCall {
    const row = ENDPOINTS[name];
    return {
      method: row.method,
      url: this.base + row.path + (call.query ?? ''),
      accept: row.accept,
      contentType: row.contentType,
      token: row.auth ? token : undefined,
      json: call.json,
      multipart: call.picture
        ? [{ field: 'pic', fileName: 'a.jpg', uri: call.picture, type: 'multipart/form-data' }]
        : undefined,
      idempotencyKey: call.idempotencyKey,
    };
  }

  login(body: LoginBody): Promise<ServiceReply> {
    return this.send('login', { json: { ...body } });
  }

  /** The login made ahead (it needs no credential), to be sent as it is. */
  prepareLogin(body: LoginBody): () => Promise<ServiceReply> {
    const prepared = prepareCall(this.request('login', undefined, { json: { ...body } }));
    return () => sendPrepared(this.http, prepared, this.timers);
  }

  inquireVersion(): Promise<ServiceReply> {
    return this.send('inquireVersionUrl');
  }

  /** The id comes from outside: encoded so it stays one query value. */
  updateCid(clientId: string): Promise<ServiceReply> {
    return this.send('updateCid', { query: `?clientId=${percentEncode(clientId)}` });
  }

  quit(clientId: string): Promise<ServiceReply> {
    return this.send('quit', { json: { clientId } });
  }

  changePassword(phone: string, password: string): Promise<ServiceReply> {
    return this.send('changePasswordUrl', { json: { phone, password } });
  }

  answerRace(body: {
    msg_type: string;
    receiver: string | null;
    sender: unknown;
    imRecodeIdAndServiceIds: unknown;
  }): Promise<ServiceReply> {
    return this.send('answerUrl', { json: { ...body } });
  }

  uploadPicture(uri: string): Promise<ServiceReply> {
    return this.send('sendPhotoUrl', { picture: uri });
  }

  lastMessages(): Promise<ServiceReply> {
    return this.send('getLastMessages');
  }

  messageList(messageType: string, pageNum: number): Promise<ServiceReply> {
    return this.send('getMessageList', { query: `?messageType=${messageType}&pageNum=${pageNum}` });
  }

  deleteMessage(id: string): Promise<ServiceReply> {
    return this.send('delMessage', { query: `?id=${id}` });
  }

  deleteMessageBox(messageType: string): Promise<ServiceReply> {
    return this.send('delMessageList', { query: `?messageType=${messageType}` });
  }

  readMessageBox(messageType: string): Promise<ServiceReply> {
    return this.send('readAllMessage', { query: `?messageType=${messageType}` });
  }

  readMessage(id: string): Promise<ServiceReply> {
    return this.send('readMessage', { query: `?id=${id}` });
  }

  sendMessage(
    body: {
      msg_content: string;
      msg_type: number;
      push_type: 1;
      receiver: unknown;
      sender: string | null;
      site_id: string | null;
      imServiceId: unknown;
      msg_id: unknown;
    },
    idempotencyKey: string,
  ): Promise<ServiceReply> {
    return this.send('sendMessageUrl', { json: { ...body }, idempotencyKey });
  }

  /** The body carries the AccessToken too, read once for it and the header. */
  async assess(
    body: { msg_type: number; receiver: unknown; sender: string | null; imServiceId: unknown },
    idempotencyKey: string,
  ): Promise<ServiceReply> {
    const token = await this.credential();
    const { msg_type, ...rest } = body;
    return this.sendAs('assessUrl', token, { json: { msg_type, authToken: token, ...rest }, idempotencyKey });
  }

  /** The search text is the clerk's own: encoded so "&" or "#" reach the service whole. */
  searchGoods(searchText: string): Promise<ServiceReply> {
    return this.send('shopInfoUrl', {
      query: `?drug_type=3&hav_barcode=-1&goods_status=1&drug_name=${percentEncode(searchText)}`,
    });
  }

  sendGoods(
    body: { receiver: unknown; msg_type: number; imServiceId: unknown; sender: string | null; goodIds: unknown },
    idempotencyKey: string,
  ): Promise<ServiceReply> {
    return this.send('tuiJianGoodsUrl', { json: { ...body }, idempotencyKey });
  }

  sendOrder(
    body: { receiver: unknown; imServiceId: unknown; sender: string | null; orderInfo: unknown },
    idempotencyKey: string,
  ): Promise<ServiceReply> {
    return this.send('getGoodsListUrl', { json: { ...body }, idempotencyKey });
  }

  /** `memberIds` as the caller joins them: each id followed by ",", or one id alone. */
  friends(memberIds: string): Promise<ServiceReply> {
    return this.send('getFriend', { query: `member_ids=${memberIds}` });
  }

  private friendsAs(token: Token, memberIds: string): Promise<ServiceReply> {
    return this.sendAs('getFriend', token, { query: `member_ids=${memberIds}` });
  }

  /**
   * The entries of many members: as many `friends` requests as the address limit
   * needs, their results joined in order. Any failure or refusal is the answer.
   */
  async friendsOf(memberIds: string): Promise<ServiceReply> {
    const prefix = `${this.base}${ENDPOINTS.getFriend.path}member_ids=`;
    const parts = splitMemberIds(prefix, memberIds);
    if (parts.length <= 1) return this.friends(parts[0] ?? memberIds);
    // One session for all the parts.
    const token = await this.credential();
    const replies = await Promise.all(parts.map((part) => this.friendsAs(token, part)));
    const bad =
      replies.find((reply) => reply.kind === 'failure') ?? replies.find((reply) => reply.kind === 'reply' && !reply.ok);
    if (bad) return bad;
    const results = replies.flatMap((reply) =>
      reply.kind === 'reply' && Array.isArray(reply.body.results) ? reply.body.results : [],
    );
    const first = replies[0] as Extract<ServiceReply, { kind: 'reply' }>;
    return { ...first, body: { ...first.body, results } };
  }

  answerRelation(sender: string | null): Promise<ServiceReply> {
    return this.send('getFriendOpenId', { json: { sender } });
  }

  qrCode(userId: string | null): Promise<ServiceReply> {
    return this.send('QRCode', { json: { userId } });
  }

  editAvatar(pictureKey: string): Promise<ServiceReply> {
    return this.send('ChangeUserImgUrl', { query: `?avatar=${percentEncode(pictureKey)}` });
  }

  online(): Promise<ServiceReply> {
    return this.send('keeprlOnline');
  }

  offline(): Promise<ServiceReply> {
    return this.send('keeprlOffline');
  }

  memberInfo(body: { wechat: string; siteId: string | null; storeAdminId: unknown }): Promise<ServiceReply> {
    return this.send('memberInfo', { json: { ...body } });
  }

  /** Only the cursor is encoded: it holds a blank and colons. */
  chatRecords(q: HistoryQuery): Promise<ServiceReply> {
    return this.send('getChatRecord', {
      query: `wechat_rl_user=${q.openId}&app_rl_user=${q.rlToken ?? ''}&site_id=${q.siteId ?? ''}&create_time=${percentEncode(q.cursor)}`,
    });
  }
}
