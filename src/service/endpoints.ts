// The one table of service calls and platform pages. Paths are spelled as the
// service spells them ("updateClinetId", "iMRecodeTop10").
import { config } from './config';

export const VERSION = '2.3.6';
const SERVICE = config.serviceBase;
export const WEBHTTP = config.webBase;
export const IMGPROHTTP = config.imgBase;

const service = (path: string) => (): string => SERVICE + path;
const web = (path: string) => (): string => WEBHTTP + path;

export const login = service('/users/token2');
export const inquireVersionUrl = service('/users/versions');
export const updateCid = service('/users/updateClinetId');
export const quit = service('/users/deldevicetoken');
export const getCodeUrl = service('/appOpt/getPwdCode');
export const changePasswordUrl = service('/users/resetpwd');
export const answerUrl = service('/chat/answerrace');
export const sendPhotoUrl = service('/users/upload_pic');
export const getLastMessages = service('/orders2/getLastMessages');
export const getMessageList = service('/orders2/getMessageList');
export const delMessage = service('/orders2/delMessage');
export const delMessageList = service('/orders2/delMessageList');
export const readAllMessage = service('/orders2/readMessageAll');
export const readMessage = service('/orders2/readMessage');
export const sendMessageUrl = service('/chat/pushmsg');
export const assessUrl = service('/chat/evaluate');
export const shopInfoUrl = service('/goods/searchproducts');
export const tuiJianGoodsUrl = service('/chat/sendGoodsId');
export const getGoodsListUrl = service('/chat/sendOrder');
export const orderInfoUrl = service('/orders2/selectTradesDetail');
export const getFriend = service('/users/friends?');
export const getFriendOpenId = service('/chat/getanswerrelation');
export const QRCode = service('/appOpt/queryQr');
export const ChangeUserImgUrl = service('/appOpt/editAvatar');
export const keeprlOnline = service('/users/online');
export const keeprlOffline = service('/users/offline');
export const memberInfo = service('/im/count/queryMemberInfo');
export const getChatRecord = service('/im/count/iMRecodeTop10?');
export const getFriendsUrl = web('/returnVisit');
export const getAboultUrl = web('/my/aboutmy');
export const getSoftServiceUrl = web('/license/license');
export const getForgetPasswordsUrl = web('/passwords/forget');
