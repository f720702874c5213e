import { createHash } from 'node:crypto';
import { catalog } from './goodsCatalog';
import type { Clerk, Customer, GoodsRecord, OrderSummary, Profile, Seed, SeedConversation } from './types';

const rl = (id: number): string => createHash('sha256').update(`im-account-${id}`).digest('hex').slice(0, 32);

const STORE_A = { siteId: 1001, name: '康宁大药房(滨江店)' };
const STORE_B = { siteId: 1002, name: '康宁大药房(西湖店)' };

function clerk(n: number, nickname: string, site: typeof STORE_A, avatar: boolean, hasQrCode = true): Clerk {
  return {
    storeAdminId: 9000 + n,
    userId: 500 + n,
    siteId: site.siteId,
    phone: `1380000000${n}`,
    password: '123456',
    nickname,
    storeName: site.name,
    rlToken: rl(9000 + n),
    avatar: avatar ? `avatar-clerk-${n}` : '',
    inviteCode: `YQ${9000 + n}`,
    hasQrCode,
  };
}

const clerks: Clerk[] = [
  clerk(1, '李娜', STORE_A, true),
  clerk(2, '王芳', STORE_A, true, false),
  clerk(3, '张伟', STORE_A, false),
  clerk(4, '刘洋', STORE_B, true),
];

const fullProfile = (nickname: string, extra: Partial<Profile>): Profile => ({
  wechatInfo: { nickname, sex: 2, province: '浙江', city: '杭州' },
  avgFee: '56.30',
  totalFee: '1126.00',
  maxTime: '2025-05-18 10:22:31',
  totalNum: 20,
  labels: { slowLabels: ['高血压', '糖尿病'], customLabels: ['老顾客'] },
  ...extra,
});

function customer(
  memberId: number,
  nickname: string,
  wechatNickName: string,
  profile: Profile | null,
  siteId = 1001,
): Customer {
  return {
    memberId,
    openId: `oWx${memberId}${createHash('md5').update(String(memberId)).digest('hex').slice(0, 12)}`,
    siteId,
    nickname,
    wechatNickName,
    avatar: `avatar-member-${memberId}`,
    phone: `1390000${String(memberId).padStart(4, '0')}`,
    profile,
  };
}

const customers: Customer[] = [
  customer(
    2001,
    '林晓',
    '晓晓',
    fullProfile('晓晓', {
      wechatInfo: { nickname: '晓晓', sex: 2, province: '广东', city: '深圳', headimgurl: 'avatar-member-2001' },
    }),
  ),
  customer(
    2002,
    '周建国',
    '',
    fullProfile('周建国', {
      wechatInfo: { nickname: '周建国', sex: 1 },
      labels: { slowLabels: [], customLabels: ['会员日常客', '偏好中成药', '家庭常备药', '每月复购', '需送货上门'] },
    }),
  ),
  customer(2003, '陈女士', '陈陈', {
    avgFee: '0',
    totalFee: '0',
    maxTime: '',
    totalNum: 0,
    labels: { slowLabels: [], customLabels: [] },
  }),
  customer(2004, '吴先生', '老吴', null),
  customer(2005, '赵阿姨', '赵姐', fullProfile('赵姐', { wechatInfo: { nickname: '赵姐', sex: 0, province: '浙江' } })),
  customer(
    2006,
    '张国栋',
    '老张',
    fullProfile('老张', { wechatInfo: { nickname: '老张', sex: 1, province: '浙江', city: '杭州' } }),
  ),
  customer(3001, '何先生', '何', fullProfile('何', {}), 1002),
];

const goods: GoodsRecord[] = [
  {
    goodsId: 30001,
    siteId: 1001,
    drugName: '阿莫西林胶囊',
    specifCation: '0.25g*24粒',
    shopPrice: 1580,
    barcode: '6901234500017',
    defUrl: { imageId: 'goods-30001' },
  },
  {
    goodsId: 30002,
    siteId: 1001,
    drugName: '布洛芬缓释胶囊',
    specifCation: '0.3g*20粒',
    shopPrice: 2250,
    barcode: '6901234500024',
    defUrl: { imageId: 'goods-30002' },
  },
  {
    goodsId: 30003,
    siteId: 1001,
    drugName: '维生素C片',
    specifCation: '100mg*100片',
    shopPrice: 995,
    barcode: '6901234500031',
    defUrl: { imageId: 'goods-30003' },
  },
  {
    goodsId: 30004,
    siteId: 1001,
    drugName: '复方感冒灵颗粒',
    specifCation: '10g*9袋',
    shopPrice: 1200,
    barcode: '6901234500048',
    defUrl: { imageId: 'goods-30004' },
  },
  {
    goodsId: 30005,
    siteId: 1001,
    drugName: '医用外科口罩',
    specifCation: '10只/袋',
    shopPrice: 990,
    barcode: '6901234500055',
  },
  {
    goodsId: 30006,
    siteId: 1001,
    drugName: '氯雷他定片',
    specifCation: '10mg*6片',
    shopPrice: 2680,
    barcode: '6901234500062',
    defUrl: { imageId: 'goods-30006' },
  },
  {
    goodsId: 40001,
    siteId: 1002,
    drugName: '板蓝根颗粒',
    specifCation: '10g*20袋',
    shopPrice: 1500,
    barcode: '6901234500079',
    defUrl: { imageId: 'goods-40001' },
  },
];

const day = 24 * 3600_000;
const orders: OrderSummary[] = [
  {
    tradesId: 'T202505180001',
    memberId: 2001,
    goods_title: '布洛芬缓释胶囊 0.3g*20粒',
    hash: 'goods-30002',
    storeName: STORE_A.name,
    createTime: Date.now() - 2 * day,
    goodsNum: 2,
    realPay: 4500,
    postStyle: 150,
    tradesStatus: 120,
  },
  {
    tradesId: 'T202505180002',
    memberId: 2001,
    goods_title: '维生素C片 100mg*100片',
    hash: 'goods-30003',
    storeName: '',
    createTime: Date.now() - 9 * day,
    goodsNum: 1,
    realPay: 995,
    postStyle: 160,
    tradesStatus: 200,
  },
  {
    tradesId: 'T202505180003',
    memberId: 2002,
    goods_title: '复方感冒灵颗粒 10g*9袋',
    hash: 'goods-30004',
    storeName: STORE_A.name,
    createTime: Date.now() - day,
    goodsNum: 3,
    realPay: 3600,
    postStyle: 130,
    tradesStatus: 150,
  },
  {
    tradesId: 'T202505180004',
    memberId: 2005,
    goods_title: '氯雷他定片 10mg*6片',
    hash: 'goods-30006',
    storeName: STORE_A.name,
    createTime: Date.now() - 3 * day,
    goodsNum: 1,
    realPay: 2680,
    postStyle: 110,
    tradesStatus: 130,
  },
];

/** A long past conversation, so history pages and the pull-down have something to show. */
function pastConversation(): SeedConversation {
  const lines = [
    '您好，请问有治过敏的药吗',
    '有的，您是什么症状呢？',
    '打喷嚏流鼻涕，眼睛痒',
    '可以试试氯雷他定片/::)',
    '一天吃几次',
    '一天一次，一次一片',
    '好的谢谢',
    '不客气，祝您早日康复',
  ];
  const records: SeedConversation['records'] = [];
  let minutes = 3 * 24 * 60;
  records.push({ fromApp: true, kind: 3, content: '店员李娜已接待', minutesAgo: minutes + 1 });
  for (let i = 0; i < 24; i++) {
    records.push({ fromApp: i % 2 === 1, kind: 1, content: lines[i % lines.length], minutesAgo: minutes });
    minutes -= i % 6 === 5 ? 600 : 3;
  }
  records.splice(10, 0, { fromApp: false, kind: 4, content: 'photo-rash', minutesAgo: 2 * 24 * 60 + 30 });
  records.splice(14, 0, { fromApp: false, kind: 12, content: goods[5], minutesAgo: 2 * 24 * 60 });
  records.splice(18, 0, { fromApp: false, kind: 14, content: orders[3], minutesAgo: 24 * 60 + 10 });
  records.sort((a, b) => b.minutesAgo - a.minutesAgo);
  return { memberId: 2005, storeAdminId: 9001, records };
}

/**
 * The entries of a return-visit task. Buyer names hold "&", "#", "=" and
 * blanks, as names typed into the platform do.
 */
export const RETURN_VISITS = [
  { bid: 2001, gid: 30002, id: 61001, aid: 7001, bName: '林晓 & 妈妈' },
  { bid: 2002, gid: 30004, id: 61002, aid: 7001, bName: '周建国' },
  { bid: 2005, gid: 30001, id: 61003, aid: 7002, bName: '赵 阿姨#2=VIP' },
];

export const seed: Seed = {
  stores: [STORE_A, STORE_B],
  clerks,
  customers,
  goods: [...goods, ...catalog],
  orders,
  conversations: [pastConversation()],
  messages: [
    {
      storeAdminId: 9001,
      messageType: 'order_paid',
      title: '订单消息',
      summary: '订单T202505180001已付款，请及时发货',
      minutesAgo: 90,
      read: false,
    },
    {
      storeAdminId: 9001,
      messageType: 'order_refund',
      title: '退款申请',
      summary: '订单T202505180002申请退款',
      minutesAgo: 2 * 1440,
      read: true,
    },
    {
      storeAdminId: 9001,
      messageType: 'system_payok',
      title: '支付成功',
      summary: '顾客已完成支付，金额¥45.00',
      minutesAgo: 45,
      read: false,
    },
    {
      storeAdminId: 9001,
      messageType: 'system_coupon',
      title: '系统消息',
      summary: '本周优惠券活动已开始',
      minutesAgo: 600,
      read: true,
    },
    {
      storeAdminId: 9001,
      messageType: 'task_visit',
      title: '回访任务',
      summary: '您有新的顾客回访任务',
      minutesAgo: 20,
      read: false,
      ext: JSON.stringify({ BVisitMessage: RETURN_VISITS }),
    },
    {
      storeAdminId: 9001,
      messageType: 'task_stock',
      title: '任务消息',
      summary: '请完成本周备货任务',
      minutesAgo: 1440,
      read: false,
    },
    {
      storeAdminId: 9001,
      messageType: 'task_stock',
      title: '盘点任务',
      summary: 'null',
      minutesAgo: 3 * 1440,
      read: true,
    },
    {
      storeAdminId: 9002,
      messageType: 'order_refund',
      title: '订单消息',
      summary: '订单T202505180003申请退款',
      minutesAgo: 30,
      read: false,
    },
  ],
  version: { version: '2.3.6', downloadPath: '/download/app' },
};

/** The clerk used by examples and tests when any clerk of the main store will do. */
export const firstClerk = clerks[0];
