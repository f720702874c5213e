// Which screen draws each route.
import React from 'react';
import { AccountSetup } from '../../account/AccountSetup';
import { RecommendedGoods } from '../../chat/goods/RecommendedGoods';
import { HttpTel } from '../../account/environment/HttpTel';
import { ChangePassword } from '../../account/password/ChangePassword';
import { ChatScene } from '../../chat/scene/ChatScene';
import { MessageCenter } from '../../messages/MessageCenter';
import { TypedMessageList } from '../../messages/TypedMessageList';
import { MineScene } from '../../mine/MineScene';
import { AddOrderWebScene, BeihuoWebScene, OrderInfoWebScene } from '../../web/pages/OrderWebScene';
import { WebScene } from '../../web/pages/WebScene';
import { ScanRoute } from '../../web/scan/ScanRoute';
import { CustomerScene } from '../../web/tabs/CustomerScene';
import { WorkScene } from '../../web/tabs/WorkScene';
import { AboutAPPScene } from '../../mine/about/AboutAPPScene';
import { ChangeUserImg } from '../../mine/avatar/ChangeUserImg';
import { MemberInfo } from '../../mine/profile/MemberInfo';
import { MyQRcode } from '../../mine/qr/MyQRcode';
import { ChatSetup } from '../../mine/settings/ChatSetup';
import { NotifySetup } from '../../mine/settings/NotifySetup';
import { PhraseEdit } from '../../mine/phrases/PhraseEdit';
import { PhraseList } from '../../mine/phrases/PhraseList';
import type { StackParams } from '../../core/routes';

export { CustomerScene, MessageCenter, MineScene, WorkScene };

interface StackScreen<K extends keyof StackParams = keyof StackParams> {
  name: K;
  component: React.ComponentType;
  title: (params: StackParams[K]) => string;
}

const fixed = (title: string) => () => title;

export const STACK_SCREENS: StackScreen[] = [
  { name: 'Message', component: MessageCenter, title: fixed('消息') },
  { name: 'Web', component: WebScene, title: (p) => (p as StackParams['Web'])?.title ?? '' },
  { name: 'Chat', component: ChatScene, title: fixed('加载中') },
  { name: 'AccountSetup', component: AccountSetup, title: fixed('账号设置') },
  { name: 'ChatSetup', component: ChatSetup, title: fixed('聊天设置') },
  { name: 'Phrases', component: PhraseList, title: fixed('常用语') },
  {
    name: 'PhraseEdit',
    component: PhraseEdit,
    title: (p) => ((p as StackParams['PhraseEdit'])?.index === undefined ? '添加常用语' : '编辑常用语'),
  },
  { name: 'NotifySetup', component: NotifySetup, title: fixed('通知设置') },
  { name: 'MyQRcode', component: MyQRcode, title: fixed('我的二维码') },
  { name: 'ChangeUserImg', component: ChangeUserImg, title: fixed('头像') },
  { name: 'MemberInfo', component: MemberInfo, title: fixed('我的资料') },
  { name: 'ChangePassword', component: ChangePassword, title: fixed('修改密码') },
  { name: 'RecommendedGoods', component: RecommendedGoods, title: fixed('推荐商品') },
  { name: 'addOrderWeb', component: AddOrderWebScene, title: fixed('') },
  { name: 'scan', component: ScanRoute, title: fixed('扫码') },
  { name: 'orderInfoWeb', component: OrderInfoWebScene, title: fixed('加载中') },
  { name: 'orderMessageList', component: TypedMessageList, title: fixed('消息列表') },
  { name: 'beihuoWeb', component: BeihuoWebScene, title: fixed('') },
  { name: 'httpTel', component: HttpTel, title: fixed('环境设置') },
  { name: 'AboutAPPScene', component: AboutAPPScene, title: fixed('关于我们') },
];
