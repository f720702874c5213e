// Records of the platform as the sandbox keeps them.

export interface Store {
  siteId: number;
  name: string;
}

export interface Clerk {
  storeAdminId: number;
  userId: number;
  siteId: number;
  phone: string;
  password: string;
  nickname: string;
  storeName: string;
  rlToken: string;
  /** Picture key in the image store; "" when the clerk has none. */
  avatar: string;
  inviteCode: string;
  /** Whether the platform has made the clerk's recommendation QR code. */
  hasQrCode: boolean;
}

export interface WechatInfo {
  nickname: string;
  sex: 0 | 1 | 2;
  province?: string;
  city?: string;
  headimgurl?: string;
}

export interface Profile {
  wechatInfo?: WechatInfo;
  avgFee: string;
  totalFee: string;
  maxTime: string;
  totalNum: number;
  labels: { slowLabels: string[]; customLabels: string[] };
}

export interface Customer {
  memberId: number;
  openId: string;
  siteId: number;
  nickname: string;
  wechatNickName: string;
  /** Picture key; "" when none. */
  avatar: string;
  phone: string;
  /** null: the profile query fails for this customer. */
  profile: Profile | null;
}

export interface GoodsRecord {
  goodsId: number;
  siteId: number;
  drugName: string;
  specifCation: string;
  shopPrice: number;
  barcode: string;
  defUrl?: { imageId: string };
  /** 1 on the shelf (also when absent), 0 off it: the search leaves it out. */
  goodsStatus?: number;
}

/** A customer's order as the customer side quotes it in an order consultation. */
export interface OrderSummary {
  tradesId: string;
  memberId: number;
  goods_title: string;
  hash: string;
  storeName: string;
  createTime: number;
  goodsNum: number;
  realPay: number;
  postStyle: number;
  tradesStatus: number;
}

export interface SeedConversation {
  memberId: number;
  storeAdminId: number;
  /** Records oldest first; minutesAgo places them in time. */
  records: { fromApp: boolean; kind: number; content: unknown; minutesAgo: number }[];
}

export interface SeedMessage {
  storeAdminId: number;
  messageType: string;
  title: string;
  /** The service may send null (or the text "null") for a task. */
  summary: string | null;
  minutesAgo: number;
  read: boolean;
  /** JSON text: for "task_visit", an object whose BVisitMessage lists the return visits. */
  ext?: string;
}

export interface Seed {
  stores: Store[];
  clerks: Clerk[];
  customers: Customer[];
  goods: GoodsRecord[];
  orders: OrderSummary[];
  conversations: SeedConversation[];
  messages: SeedMessage[];
  version: { version: string; downloadPath: string };
}
