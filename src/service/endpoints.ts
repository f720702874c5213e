// The one table of service calls and platform pages. Paths are spelled as the
// service spells them ("updateClinetId", "iMRecodeTop10").
import { config } from './config';

export const VERSION = '2.3.6';
const SERVICE = config.serviceBase;
export const WEBHTTP = config.webBase;
export const IMGPROHTTP = config.imgBase;

export const JSON_TYPE = 'application/json';

export interface EndpointRow {
  path: string;
  method: 'GET' | 'POST';
  /** Sends "Accept: application/json". */
  accept: boolean;
  /** The Content-Type header, when the call sends one. */
  contentType?: string;
  /** Carries the AccessToken in "AuthToken". */
  auth: boolean;
}

const row = (
  method: EndpointRow['method'],
  path: string,
  headers: { accept?: boolean; contentType?: string; auth?: boolean },
): EndpointRow => ({
  path,
  method,
  accept: headers.accept ?? false,
  contentType: headers.contentType,
  auth: headers.auth ?? true,
});
const json = { accept: true, contentType: JSON_TYPE };

export const ENDPOINTS = {
  login: row('POST', '/users/token2', { ...json, auth: false }),
  inquireVersionUrl: row('GET', '/users/versions', { accept: true }),
  updateCid: row('GET', '/users/updateClinetId', { accept: true }),
  quit: row('POST', '/users/deldevicetoken', json),
  getCodeUrl: row('POST', '/appOpt/getPwdCode', { ...json, auth: false }),
  changePasswordUrl: row('POST', '/users/resetpwd', json),
  answerUrl: row('POST', '/chat/answerrace', json),
  sendPhotoUrl: row('POST', '/users/upload_pic', { contentType: 'multipart/form-data' }),
  getLastMessages: row('GET', '/orders2/getLastMessages', json),
  getMessageList: row('POST', '/orders2/getMessageList', { accept: true }),
  delMessage: row('POST', '/orders2/delMessage', { accept: true }),
  delMessageList: row('POST', '/orders2/delMessageList', { accept: true }),
  readAllMessage: row('POST', '/orders2/readMessageAll', { accept: true }),
  readMessage: row('POST', '/orders2/readMessage', { accept: true }),
  sendMessageUrl: row('POST', '/chat/pushmsg', json),
  assessUrl: row('POST', '/chat/evaluate', json),
  shopInfoUrl: row('GET', '/goods/searchproducts', {}),
  tuiJianGoodsUrl: row('POST', '/chat/sendGoodsId', { contentType: JSON_TYPE }),
  getGoodsListUrl: row('POST', '/chat/sendOrder', { contentType: 'application/json;charset=UTF-8' }),
  orderInfoUrl: row('POST', '/orders2/selectTradesDetail', {}),
  getFriend: row('GET', '/users/friends?', json),
  getFriendOpenId: row('POST', '/chat/getanswerrelation', json),
  QRCode: row('POST', '/appOpt/queryQr', json),
  ChangeUserImgUrl: row('POST', '/appOpt/editAvatar', { contentType: 'text/html; charset=utf-8' }),
  keeprlOnline: row('GET', '/users/online', json),
  keeprlOffline: row('GET', '/users/offline', json),
  memberInfo: row('POST', '/im/count/queryMemberInfo', { contentType: JSON_TYPE }),
  getChatRecord: row('POST', '/im/count/iMRecodeTop10?', {}),
} satisfies Record<string, EndpointRow>;

export type EndpointName = keyof typeof ENDPOINTS;

const service = (name: EndpointName) => (): string => SERVICE + ENDPOINTS[name].path;
const web = (path: string) => (): string => WEBHTTP + path;

export const login = service('login');
export const inquireVersionUrl = service('inquireVersionUrl');
export const updateCid = service('updateCid');
export const quit = service('quit');
export const getCodeUrl = service('getCodeUrl');
export const changePasswordUrl = service('changePasswordUrl');
export const answerUrl = service('answerUrl');
export const sendPhotoUrl = service('sendPhotoUrl');
export const getLastMessages = service('getLastMessages');
export const getMessageList = service('getMessageList');
export const delMessage = service('delMessage');
export const delMessageList = service('delMessageList');
export const readAllMessage = service('readAllMessage');
export const readMessage = service('readMessage');
export const sendMessageUrl = service('sendMessageUrl');
export const assessUrl = service('assessUrl');
export const shopInfoUrl = service('shopInfoUrl');
export const tuiJianGoodsUrl = service('tuiJianGoodsUrl');
export const getGoodsListUrl = service('getGoodsListUrl');
export const orderInfoUrl = service('orderInfoUrl');
export const getFriend = service('getFriend');
export const getFriendOpenId = service('getFriendOpenId');
export const QRCode = service('QRCode');
export const ChangeUserImgUrl = service('ChangeUserImgUrl');
export const keeprlOnline = service('keeprlOnline');
export const keeprlOffline = service('keeprlOffline');
export const memberInfo = service('memberInfo');
export const getChatRecord = service('getChatRecord');
export const getFriendsUrl = web('/returnVisit');
export const getAboultUrl = web('/my/aboutmy');
export const getSoftServiceUrl = web('/license/license');
export const getForgetPasswordsUrl = web('/passwords/forget');
