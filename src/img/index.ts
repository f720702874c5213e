// Written by scripts/draw-pictures.ts; edit the drawings there and run it again.
import type { ImageSourcePropType } from 'react-native';

type Picture = ImageSourcePropType;

export const img = {
  Login: {
    logo: require('./Login/logo.png') as Picture,
    phone: require('./Login/phone.png') as Picture,
    password: require('./Login/password.png') as Picture,
  },
  aboutApp: {
    logo: require('./aboutApp/logo.png') as Picture,
    tel: require('./aboutApp/tel.png') as Picture,
    email: require('./aboutApp/email.png') as Picture,
    web: require('./aboutApp/web.png') as Picture,
  },
  Public: {
    launch: require('./Public/launch.png') as Picture,
    rowArrow: require('./Public/rowArrow.png') as Picture,
    clock: require('./Public/clock.png') as Picture,
    arrowUp: require('./Public/arrowUp.png') as Picture,
    task: require('./Public/task.png') as Picture,
    close: require('./Public/close.png') as Picture,
    empty: require('./Public/empty.png') as Picture,
    torch: require('./Public/torch.png') as Picture,
  },
  Message: {
    avatar: require('./Message/avatar.png') as Picture,
    warning: require('./Message/warning.png') as Picture,
    emoji: require('./Message/emoji.png') as Picture,
    keyboard: require('./Message/keyboard.png') as Picture,
    add: require('./Message/add.png') as Picture,
    arrowLeft: require('./Message/arrowLeft.png') as Picture,
    arrowRight: require('./Message/arrowRight.png') as Picture,
    answer: require('./Message/answer.png') as Picture,
    order: require('./Message/order.png') as Picture,
    system: require('./Message/system.png') as Picture,
    task: require('./Message/task.png') as Picture,
    addImage: {
      photo: require('./Message/addImage/icon-photo.png') as Picture,
      camera: require('./Message/addImage/icon-crame.png') as Picture,
      order: require('./Message/addImage/icon-shop.png') as Picture,
      review: require('./Message/addImage/icon-pingjia.png') as Picture,
      recommend: require('./Message/addImage/icon-tuijian.png') as Picture,
      call: require('./Message/addImage/icon-push.png') as Picture,
    },
  },
  Mine: {
    avatar: require('./Mine/avatar.png') as Picture,
    qrcode: require('./Mine/qrcode.png') as Picture,
    reward: require('./Mine/reward.png') as Picture,
    notify: require('./Mine/notify.png') as Picture,
    chat: require('./Mine/chat.png') as Picture,
    account: require('./Mine/account.png') as Picture,
    about: require('./Mine/about.png') as Picture,
    settings: require('./Mine/settings.png') as Picture,
    qrPlaceholder: require('./Mine/qrPlaceholder.png') as Picture,
  },
  seachGoods: {
    search: require('./seachGoods/search.png') as Picture,
    clear: require('./seachGoods/clear.png') as Picture,
    ticked: require('./seachGoods/ticked.png') as Picture,
    unticked: require('./seachGoods/unticked.png') as Picture,
    goods: require('./seachGoods/goods.png') as Picture,
  },
  tabbar: {
    work: require('./tabbar/work.png') as Picture,
    workSelected: require('./tabbar/workSelected.png') as Picture,
    message: require('./tabbar/message.png') as Picture,
    messageSelected: require('./tabbar/messageSelected.png') as Picture,
    customers: require('./tabbar/customers.png') as Picture,
    customersSelected: require('./tabbar/customersSelected.png') as Picture,
    mine: require('./tabbar/mine.png') as Picture,
    mineSelected: require('./tabbar/mineSelected.png') as Picture,
  },
  /** emoji[i] is the picture of entry i + 1 of the chat emoji table. */
  emoji: [
    require('./emoji/emoji_0.png') as Picture, // 微笑
    require('./emoji/emoji_1.png') as Picture, // 撇嘴
    require('./emoji/emoji_2.png') as Picture, // 色
    require('./emoji/emoji_3.png') as Picture, // 发呆
    require('./emoji/emoji_4.png') as Picture, // 得意
    require('./emoji/emoji_5.png') as Picture, // 流泪
    require('./emoji/emoji_6.png') as Picture, // 害羞
    require('./emoji/emoji_7.png') as Picture, // 闭嘴
    require('./emoji/emoji_8.png') as Picture, // 睡
    require('./emoji/emoji_9.png') as Picture, // 大哭
    require('./emoji/emoji_10.png') as Picture, // 尴尬
    require('./emoji/emoji_11.png') as Picture, // 发怒
    require('./emoji/emoji_12.png') as Picture, // 调皮
    require('./emoji/emoji_13.png') as Picture, // 呲牙
    require('./emoji/emoji_14.png') as Picture, // 惊讶
    require('./emoji/emoji_15.png') as Picture, // 难过
    require('./emoji/emoji_16.png') as Picture, // 酷
    require('./emoji/emoji_17.png') as Picture, // 汗1
    require('./emoji/emoji_18.png') as Picture, // 抓狂
    require('./emoji/emoji_19.png') as Picture, // 吐
    require('./emoji/emoji_20.png') as Picture, // 偷笑
    require('./emoji/emoji_21.png') as Picture, // 快乐
    require('./emoji/emoji_22.png') as Picture, // 白眼
    require('./emoji/emoji_23.png') as Picture, // 傲慢
    require('./emoji/emoji_24.png') as Picture, // 饿
    require('./emoji/emoji_25.png') as Picture, // 困
    require('./emoji/emoji_26.png') as Picture, // 惊恐
    require('./emoji/emoji_27.png') as Picture, // 汗2
    require('./emoji/emoji_28.png') as Picture, // 憨笑
    require('./emoji/emoji_29.png') as Picture, // 悠闲
    require('./emoji/emoji_30.png') as Picture, // 努力
    require('./emoji/emoji_31.png') as Picture, // 咒骂
    require('./emoji/emoji_32.png') as Picture, // 疑问
    require('./emoji/emoji_33.png') as Picture, // 嘘
    require('./emoji/emoji_34.png') as Picture, // 晕
    require('./emoji/emoji_35.png') as Picture, // 疯了
    require('./emoji/emoji_36.png') as Picture, // 哀
    require('./emoji/emoji_37.png') as Picture, // 骷髅
    require('./emoji/emoji_38.png') as Picture, // 敲打
    require('./emoji/emoji_39.png') as Picture, // 再见
    require('./emoji/emoji_40.png') as Picture, // 汗3
    require('./emoji/emoji_41.png') as Picture, // 擦汗
    require('./emoji/emoji_42.png') as Picture, // 鼓掌
    require('./emoji/emoji_43.png') as Picture, // 糗大了
    require('./emoji/emoji_44.png') as Picture, // 坏笑
    require('./emoji/emoji_45.png') as Picture, // 左哼哼
    require('./emoji/emoji_46.png') as Picture, // 右哼哼
    require('./emoji/emoji_47.png') as Picture, // 哈欠
    require('./emoji/emoji_48.png') as Picture, // 鄙视
    require('./emoji/emoji_49.png') as Picture, // 委屈
    require('./emoji/emoji_50.png') as Picture, // 快哭了
    require('./emoji/emoji_51.png') as Picture, // 阴险
    require('./emoji/emoji_52.png') as Picture, // 亲亲
    require('./emoji/emoji_53.png') as Picture, // 爱心
    require('./emoji/emoji_54.png') as Picture, // 思考
    require('./emoji/emoji_55.png') as Picture, // 笑哭
    require('./emoji/emoji_56.png') as Picture, // 好吃
    require('./emoji/emoji_57.png') as Picture, // 喵
    require('./emoji/emoji_58.png') as Picture, // 生病
    require('./emoji/emoji_59.png') as Picture, // 互粉
    require('./emoji/emoji_60.png') as Picture, // 要钱
    require('./emoji/emoji_61.png') as Picture, // 猪头
    require('./emoji/emoji_62.png') as Picture, // 给力
    require('./emoji/emoji_63.png') as Picture, // 威武
    require('./emoji/emoji_64.png') as Picture, // 棒
    require('./emoji/emoji_65.png') as Picture, // 没问题
    require('./emoji/emoji_66.png') as Picture, // 抱拳
    require('./emoji/emoji_67.png') as Picture, // 握手
    require('./emoji/emoji_68.png') as Picture, // 欧耶
    require('./emoji/emoji_69.png') as Picture, // 心碎
  ] as ReadonlyArray<Picture>,
} as const;

export type Img = typeof img;
