// Written by scripts/draw-pictures.ts; edit the drawings there and run it again.
import type { ImageSourcePropType } from 'react-native';
import { scaled } from './scaled';

type Picture = ImageSourcePropType;

/** Registered on first use: each area's pictures are set up when something first draws one of them. */
function area<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

const Login = area(() => ({
  logo: scaled(require('./Login/logo.png')) as Picture,
  phone: scaled(require('./Login/phone.png')) as Picture,
  password: scaled(require('./Login/password.png')) as Picture,
}));

const aboutApp = area(() => ({
  logo: scaled(require('./aboutApp/logo.png')) as Picture,
  tel: scaled(require('./aboutApp/tel.png')) as Picture,
  email: scaled(require('./aboutApp/email.png')) as Picture,
  web: scaled(require('./aboutApp/web.png')) as Picture,
}));

const Public = area(() => ({
  launch: require('./Public/launch.png') as Picture,
  rowArrow: scaled(require('./Public/rowArrow.png')) as Picture,
  clock: scaled(require('./Public/clock.png')) as Picture,
  arrowUp: scaled(require('./Public/arrowUp.png')) as Picture,
  task: scaled(require('./Public/task.png')) as Picture,
  close: scaled(require('./Public/close.png')) as Picture,
  empty: scaled(require('./Public/empty.png')) as Picture,
  torch: scaled(require('./Public/torch.png')) as Picture,
}));

const Message = area(() => ({
  avatar: scaled(require('./Message/avatar.png')) as Picture,
  warning: scaled(require('./Message/warning.png')) as Picture,
  emoji: scaled(require('./Message/emoji.png')) as Picture,
  keyboard: scaled(require('./Message/keyboard.png')) as Picture,
  add: scaled(require('./Message/add.png')) as Picture,
  arrowLeft: scaled(require('./Message/arrowLeft.png')) as Picture,
  arrowRight: scaled(require('./Message/arrowRight.png')) as Picture,
  answer: scaled(require('./Message/answer.png')) as Picture,
  order: scaled(require('./Message/order.png')) as Picture,
  system: scaled(require('./Message/system.png')) as Picture,
  task: scaled(require('./Message/task.png')) as Picture,
  addImage: {
    photo: scaled(require('./Message/addImage/icon-photo.png')) as Picture,
    camera: scaled(require('./Message/addImage/icon-crame.png')) as Picture,
    order: scaled(require('./Message/addImage/icon-shop.png')) as Picture,
    review: scaled(require('./Message/addImage/icon-pingjia.png')) as Picture,
    recommend: scaled(require('./Message/addImage/icon-tuijian.png')) as Picture,
    call: scaled(require('./Message/addImage/icon-push.png')) as Picture,
    phrases: scaled(require('./Message/addImage/icon-changyongyu.png')) as Picture,
  },
}));

const Mine = area(() => ({
  avatar: scaled(require('./Mine/avatar.png')) as Picture,
  qrcode: scaled(require('./Mine/qrcode.png')) as Picture,
  reward: scaled(require('./Mine/reward.png')) as Picture,
  notify: scaled(require('./Mine/notify.png')) as Picture,
  chat: scaled(require('./Mine/chat.png')) as Picture,
  account: scaled(require('./Mine/account.png')) as Picture,
  about: scaled(require('./Mine/about.png')) as Picture,
  settings: scaled(require('./Mine/settings.png')) as Picture,
  qrPlaceholder: scaled(require('./Mine/qrPlaceholder.png')) as Picture,
}));

const seachGoods = area(() => ({
  search: scaled(require('./seachGoods/search.png')) as Picture,
  clear: scaled(require('./seachGoods/clear.png')) as Picture,
  ticked: scaled(require('./seachGoods/ticked.png')) as Picture,
  unticked: scaled(require('./seachGoods/unticked.png')) as Picture,
  goods: scaled(require('./seachGoods/goods.png')) as Picture,
}));

const tabbar = area(() => ({
  work: scaled(require('./tabbar/work.png')) as Picture,
  workSelected: scaled(require('./tabbar/workSelected.png')) as Picture,
  message: scaled(require('./tabbar/message.png')) as Picture,
  messageSelected: scaled(require('./tabbar/messageSelected.png')) as Picture,
  customers: scaled(require('./tabbar/customers.png')) as Picture,
  customersSelected: scaled(require('./tabbar/customersSelected.png')) as Picture,
  mine: scaled(require('./tabbar/mine.png')) as Picture,
  mineSelected: scaled(require('./tabbar/mineSelected.png')) as Picture,
}));

/** emoji[i] is the picture of entry i + 1 of the chat emoji table. */
const emoji = area((): readonly Picture[] => [
  scaled(require('./emoji/emoji_0.png')) as Picture, // 微笑
  scaled(require('./emoji/emoji_1.png')) as Picture, // 撇嘴
  scaled(require('./emoji/emoji_2.png')) as Picture, // 色
  scaled(require('./emoji/emoji_3.png')) as Picture, // 发呆
  scaled(require('./emoji/emoji_4.png')) as Picture, // 得意
  scaled(require('./emoji/emoji_5.png')) as Picture, // 流泪
  scaled(require('./emoji/emoji_6.png')) as Picture, // 害羞
  scaled(require('./emoji/emoji_7.png')) as Picture, // 闭嘴
  scaled(require('./emoji/emoji_8.png')) as Picture, // 睡
  scaled(require('./emoji/emoji_9.png')) as Picture, // 大哭
  scaled(require('./emoji/emoji_10.png')) as Picture, // 尴尬
  scaled(require('./emoji/emoji_11.png')) as Picture, // 发怒
  scaled(require('./emoji/emoji_12.png')) as Picture, // 调皮
  scaled(require('./emoji/emoji_13.png')) as Picture, // 呲牙
  scaled(require('./emoji/emoji_14.png')) as Picture, // 惊讶
  scaled(require('./emoji/emoji_15.png')) as Picture, // 难过
  scaled(require('./emoji/emoji_16.png')) as Picture, // 酷
  scaled(require('./emoji/emoji_17.png')) as Picture, // 汗1
  scaled(require('./emoji/emoji_18.png')) as Picture, // 抓狂
  scaled(require('./emoji/emoji_19.png')) as Picture, // 吐
  scaled(require('./emoji/emoji_20.png')) as Picture, // 偷笑
  scaled(require('./emoji/emoji_21.png')) as Picture, // 快乐
  scaled(require('./emoji/emoji_22.png')) as Picture, // 白眼
  scaled(require('./emoji/emoji_23.png')) as Picture, // 傲慢
  scaled(require('./emoji/emoji_24.png')) as Picture, // 饿
  scaled(require('./emoji/emoji_25.png')) as Picture, // 困
  scaled(require('./emoji/emoji_26.png')) as Picture, // 惊恐
  scaled(require('./emoji/emoji_27.png')) as Picture, // 汗2
  scaled(require('./emoji/emoji_28.png')) as Picture, // 憨笑
  scaled(require('./emoji/emoji_29.png')) as Picture, // 悠闲
  scaled(require('./emoji/emoji_30.png')) as Picture, // 努力
  scaled(require('./emoji/emoji_31.png')) as Picture, // 咒骂
  scaled(require('./emoji/emoji_32.png')) as Picture, // 疑问
  scaled(require('./emoji/emoji_33.png')) as Picture, // 嘘
  scaled(require('./emoji/emoji_34.png')) as Picture, // 晕
  scaled(require('./emoji/emoji_35.png')) as Picture, // 疯了
  scaled(require('./emoji/emoji_36.png')) as Picture, // 哀
  scaled(require('./emoji/emoji_37.png')) as Picture, // 骷髅
  scaled(require('./emoji/emoji_38.png')) as Picture, // 敲打
  scaled(require('./emoji/emoji_39.png')) as Picture, // 再见
  scaled(require('./emoji/emoji_40.png')) as Picture, // 汗3
  scaled(require('./emoji/emoji_41.png')) as Picture, // 擦汗
  scaled(require('./emoji/emoji_42.png')) as Picture, // 鼓掌
  scaled(require('./emoji/emoji_43.png')) as Picture, // 糗大了
  scaled(require('./emoji/emoji_44.png')) as Picture, // 坏笑
  scaled(require('./emoji/emoji_45.png')) as Picture, // 左哼哼
  scaled(require('./emoji/emoji_46.png')) as Picture, // 右哼哼
  scaled(require('./emoji/emoji_47.png')) as Picture, // 哈欠
  scaled(require('./emoji/emoji_48.png')) as Picture, // 鄙视
  scaled(require('./emoji/emoji_49.png')) as Picture, // 委屈
  scaled(require('./emoji/emoji_50.png')) as Picture, // 快哭了
  scaled(require('./emoji/emoji_51.png')) as Picture, // 阴险
  scaled(require('./emoji/emoji_52.png')) as Picture, // 亲亲
  scaled(require('./emoji/emoji_53.png')) as Picture, // 爱心
  scaled(require('./emoji/emoji_54.png')) as Picture, // 思考
  scaled(require('./emoji/emoji_55.png')) as Picture, // 笑哭
  scaled(require('./emoji/emoji_56.png')) as Picture, // 好吃
  scaled(require('./emoji/emoji_57.png')) as Picture, // 喵
  scaled(require('./emoji/emoji_58.png')) as Picture, // 生病
  scaled(require('./emoji/emoji_59.png')) as Picture, // 互粉
  scaled(require('./emoji/emoji_60.png')) as Picture, // 要钱
  scaled(require('./emoji/emoji_61.png')) as Picture, // 猪头
  scaled(require('./emoji/emoji_62.png')) as Picture, // 给力
  scaled(require('./emoji/emoji_63.png')) as Picture, // 威武
  scaled(require('./emoji/emoji_64.png')) as Picture, // 棒
  scaled(require('./emoji/emoji_65.png')) as Picture, // 没问题
  scaled(require('./emoji/emoji_66.png')) as Picture, // 抱拳
  scaled(require('./emoji/emoji_67.png')) as Picture, // 握手
  scaled(require('./emoji/emoji_68.png')) as Picture, // 欧耶
  scaled(require('./emoji/emoji_69.png')) as Picture, // 心碎
]);

export const img = {
  get Login() {
    return Login();
  },
  get aboutApp() {
    return aboutApp();
  },
  get Public() {
    return Public();
  },
  get Message() {
    return Message();
  },
  get Mine() {
    return Mine();
  },
  get seachGoods() {
    return seachGoods();
  },
  get tabbar() {
    return tabbar();
  },
  get emoji() {
    return emoji();
  },
};

export type Img = typeof img;
