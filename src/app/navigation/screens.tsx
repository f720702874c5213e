// Which screen draws each route. Only the Work tab is drawn at the start: every
// other screen's module (its styles, its parts) is evaluated the first time its
// route is drawn, from the same chunk, so nothing waits for a load.
import type React from 'react';
import type { StackParams } from '../../core/routes';
import { WorkScene } from '../../web/tabs/WorkScene';

export { WorkScene };

/** A screen whose module is evaluated on first use. */
export type ScreenGetter = () => React.ComponentType;

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a getter is what defers the module */
export const lazyScreens = {
  MessageCenter: () =>
    (require('../../messages/MessageCenter') as typeof import('../../messages/MessageCenter')).MessageCenter,
  CustomerScene: () =>
    (require('../../web/tabs/CustomerScene') as typeof import('../../web/tabs/CustomerScene')).CustomerScene,
  MineScene: () => (require('../../mine/MineScene') as typeof import('../../mine/MineScene')).MineScene,
} satisfies Record<string, ScreenGetter>;

interface StackScreen<K extends keyof StackParams = keyof StackParams> {
  name: K;
  getComponent: ScreenGetter;
  title: (params: StackParams[K]) => string;
}

const fixed = (title: string) => () => title;

type OrderScenes = typeof import('../../web/pages/OrderWebScene');
const orderScenes = () => require('../../web/pages/OrderWebScene') as OrderScenes;

export const STACK_SCREENS: StackScreen[] = [
  { name: 'Message', getComponent: lazyScreens.MessageCenter, title: fixed('消息') },
  {
    name: 'Web',
    getComponent: () => (require('../../web/pages/WebScene') as typeof import('../../web/pages/WebScene')).WebScene,
    title: (p) => (p as StackParams['Web'])?.title ?? '',
  },
  {
    name: 'Chat',
    getComponent: () =>
      (require('../../chat/scene/ChatScene') as typeof import('../../chat/scene/ChatScene')).ChatScene,
    title: fixed('加载中'),
  },
  {
    name: 'AccountSetup',
    getComponent: () =>
      (require('../../account/AccountSetup') as typeof import('../../account/AccountSetup')).AccountSetup,
    title: fixed('账号设置'),
  },
  {
    name: 'ChatSetup',
    getComponent: () =>
      (require('../../mine/settings/ChatSetup') as typeof import('../../mine/settings/ChatSetup')).ChatSetup,
    title: fixed('聊天设置'),
  },
  {
    name: 'Phrases',
    getComponent: () =>
      (require('../../mine/phrases/PhraseList') as typeof import('../../mine/phrases/PhraseList')).PhraseList,
    title: fixed('常用语'),
  },
  {
    name: 'PhraseEdit',
    getComponent: () =>
      (require('../../mine/phrases/PhraseEdit') as typeof import('../../mine/phrases/PhraseEdit')).PhraseEdit,
    title: (p) => ((p as StackParams['PhraseEdit'])?.index === undefined ? '添加常用语' : '编辑常用语'),
  },
  {
    name: 'NotifySetup',
    getComponent: () =>
      (require('../../mine/settings/NotifySetup') as typeof import('../../mine/settings/NotifySetup')).NotifySetup,
    title: fixed('通知设置'),
  },
  {
    name: 'MyQRcode',
    getComponent: () => (require('../../mine/qr/MyQRcode') as typeof import('../../mine/qr/MyQRcode')).MyQRcode,
    title: fixed('我的二维码'),
  },
  {
    name: 'ChangeUserImg',
    getComponent: () =>
      (require('../../mine/avatar/ChangeUserImg') as typeof import('../../mine/avatar/ChangeUserImg')).ChangeUserImg,
    title: fixed('头像'),
  },
  {
    name: 'MemberInfo',
    getComponent: () =>
      (require('../../mine/profile/MemberInfo') as typeof import('../../mine/profile/MemberInfo')).MemberInfo,
    title: fixed('我的资料'),
  },
  {
    name: 'ChangePassword',
    getComponent: () =>
      (require('../../account/password/ChangePassword') as typeof import('../../account/password/ChangePassword'))
        .ChangePassword,
    title: fixed('修改密码'),
  },
  {
    name: 'RecommendedGoods',
    getComponent: () =>
      (require('../../chat/goods/RecommendedGoods') as typeof import('../../chat/goods/RecommendedGoods'))
        .RecommendedGoods,
    title: fixed('推荐商品'),
  },
  { name: 'addOrderWeb', getComponent: () => orderScenes().AddOrderWebScene, title: fixed('') },
  {
    name: 'scan',
    getComponent: () => (require('../../web/scan/ScanRoute') as typeof import('../../web/scan/ScanRoute')).ScanRoute,
    title: fixed('扫码'),
  },
  { name: 'orderInfoWeb', getComponent: () => orderScenes().OrderInfoWebScene, title: fixed('加载中') },
  {
    name: 'orderMessageList',
    getComponent: () =>
      (require('../../messages/TypedMessageList') as typeof import('../../messages/TypedMessageList')).TypedMessageList,
    title: fixed('消息列表'),
  },
  { name: 'beihuoWeb', getComponent: () => orderScenes().BeihuoWebScene, title: fixed('') },
  {
    name: 'httpTel',
    getComponent: () =>
      (require('../../account/environment/HttpTel') as typeof import('../../account/environment/HttpTel')).HttpTel,
    title: fixed('环境设置'),
  },
  {
    name: 'AboutAPPScene',
    getComponent: () =>
      (require('../../mine/about/AboutAPPScene') as typeof import('../../mine/about/AboutAPPScene')).AboutAPPScene,
    title: fixed('关于我们'),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
