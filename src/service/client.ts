// The one door to the service: a typed function per endpoint the app calls.
// Each builds its address, headers and body from the endpoint table and
// returns the reply union; nothing here throws.
import type { JsonRecord } from '../model/json';
import type { Http } from '../platform/types';
import { config } from './config';
import { ENDPOINTS, type EndpointName } from './endpoints';
import { callService, type RequestTimers, type ServiceReply } from './request';
import { splitMemberIds } from './memberIds';
import { percentEncode } from './url';

export type Token = string | null | undefined;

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
  ) {}

  private send(name: EndpointName, token: Token, call: Call = {}): Promise<ServiceReply> {
    const row = ENDPOINTS[name];
    const request = {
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
    return callService(this.http, request, this.timers);
  }

  login(body: LoginBody): Promise<ServiceReply> {
    return this.send('login', null, { json: { ...body } });
  }

  inquireVersion(token: Token): Promise<ServiceReply> {
    return this.send('inquireVersionUrl', token);
  }

  /** The id comes from outside: encoded so it stays one query value. */
  updateCid(token: Token, clientId: string): Promise<ServiceReply> {
    return this.send('updateCid', token, { query: `?clientId=${percentEncode(clientId)}` });
  }

  quit(token: Token, clientId: string): Promise<ServiceReply> {
    return this.send('quit', token, { json: { clientId } });
  }

  changePassword(token: Token, phone: string, password: string): Promise<ServiceReply> {
    return this.send('changePasswordUrl', token, { json: { phone, password } });
  }

  answerRace(
    token: Token,
    body: { msg_type: string; receiver: string | null; sender: unknown; imRecodeIdAndServiceIds: unknown },
  ): Promise<ServiceReply> {
    return this.send('answerUrl', token, { json: { ...body } });
  }

  uploadPicture(token: Token, uri: string): Promise<ServiceReply> {
    return this.send('sendPhotoUrl', token, { picture: uri });
  }

  lastMessages(token: Token): Promise<ServiceReply> {
    return this.send('getLastMessages', token);
  }

  messageList(token: Token, messageType: string, pageNum: number): Promise<ServiceReply> {
    return this.send('getMessageList', token, { query: `?messageType=${messageType}&pageNum=${pageNum}` });
  }

  deleteMessage(token: Token, id: string): Promise<ServiceReply> {
    return this.send('delMessage', token, { query: `?id=${id}` });
  }

  deleteMessageBox(token: Token, messageType: string): Promise<ServiceReply> {
    return this.send('delMessageList', token, { query: `?messageType=${messageType}` });
  }

  readMessageBox(token: Token, messageType: string): Promise<ServiceReply> {
    return this.send('readAllMessage', token, { query: `?messageType=${messageType}` });
  }

  readMessage(token: Token, id: string): Promise<ServiceReply> {
    return this.send('readMessage', token, { query: `?id=${id}` });
  }

  sendMessage(
    token: Token,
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
    return this.send('sendMessageUrl', token, { json: { ...body }, idempotencyKey });
  }

  assess(
    token: Token,
    body: { msg_type: number; authToken: Token; receiver: unknown; sender: string | null; imServiceId: unknown },
    idempotencyKey: string,
  ): Promise<ServiceReply> {
    return this.send('assessUrl', token, { json: { ...body }, idempotencyKey });
  }

  /** The search text is the clerk's own: encoded so "&" or "#" reach the service whole. */
  searchGoods(token: Token, searchText: string): Promise<ServiceReply> {
    return this.send('shopInfoUrl', token, {
      query: `?drug_type=3&hav_barcode=-1&goods_status=1&drug_name=${percentEncode(searchText)}`,
    });
  }

  sendGoods(
    token: Token,
    body: { receiver: unknown; msg_type: number; imServiceId: unknown; sender: string | null; goodIds: unknown },
    idempotencyKey: string,
  ): Promise<ServiceReply> {
    return this.send('tuiJianGoodsUrl', token, { json: { ...body }, idempotencyKey });
  }

  sendOrder(
    token: Token,
    body: { receiver: unknown; imServiceId: unknown; sender: string | null; orderInfo: unknown },
    idempotencyKey: string,
  ): Promise<ServiceReply> {
    return this.send('getGoodsListUrl', token, { json: { ...body }, idempotencyKey });
  }

  /** `memberIds` as the caller joins them: each id followed by ",", or one id alone. */
  friends(token: Token, memberIds: string): Promise<ServiceReply> {
    return this.send('getFriend', token, { query: `member_ids=${memberIds}` });
  }

  /**
   * The entries of many members: as many `friends` requests as the address limit
   * needs, their results joined in order. Any failure or refusal is the answer.
   */
  async friendsOf(token: Token, memberIds: string): Promise<ServiceReply> {
    const prefix = `${this.base}${ENDPOINTS.getFriend.path}member_ids=`;
    const parts = splitMemberIds(prefix, memberIds);
    if (parts.length <= 1) return this.friends(token, parts[0] ?? memberIds);
    const replies = await Promise.all(parts.map((part) => this.friends(token, part)));
    const bad =
      replies.find((reply) => reply.kind === 'failure') ?? replies.find((reply) => reply.kind === 'reply' && !reply.ok);
    if (bad) return bad;
    const results = replies.flatMap((reply) =>
      reply.kind === 'reply' && Array.isArray(reply.body.results) ? reply.body.results : [],
    );
    const first = replies[0] as Extract<ServiceReply, { kind: 'reply' }>;
    return { ...first, body: { ...first.body, results } };
  }

  answerRelation(token: Token, sender: string | null): Promise<ServiceReply> {
    return this.send('getFriendOpenId', token, { json: { sender } });
  }

  qrCode(token: Token, userId: string | null): Promise<ServiceReply> {
    return this.send('QRCode', token, { json: { userId } });
  }

  editAvatar(token: Token, pictureKey: string): Promise<ServiceReply> {
    return this.send('ChangeUserImgUrl', token, { query: `?avatar=${percentEncode(pictureKey)}` });
  }

  online(token: Token): Promise<ServiceReply> {
    return this.send('keeprlOnline', token);
  }

  offline(token: Token): Promise<ServiceReply> {
    return this.send('keeprlOffline', token);
  }

  memberInfo(
    token: Token,
    body: { wechat: string; siteId: string | null; storeAdminId: unknown },
  ): Promise<ServiceReply> {
    return this.send('memberInfo', token, { json: { ...body } });
  }

  /** Only the cursor is encoded: it holds a blank and colons. */
  chatRecords(token: Token, q: HistoryQuery): Promise<ServiceReply> {
    return this.send('getChatRecord', token, {
      query: `wechat_rl_user=${q.openId}&app_rl_user=${q.rlToken ?? ''}&site_id=${q.siteId ?? ''}&create_time=${percentEncode(q.cursor)}`,
    });
  }
}
