// The two code tables of the customer's order card; numbers only.

const STATUS: Record<number, string> = {
  110: '未付款',
  120: '待发货',
  130: '待收货',
  140: '买家已签收',
  150: '交易成功',
  160: '交易关闭',
  170: '交易关闭',
  180: '交易关闭',
  200: '待取货|待自提',
  210: '已取货|已自提',
  220: '用户确认收货',
  230: '门店确认收货',
  800: '系统确认收货',
  900: '退款成功',
};

/**
 * Shares numbers with `STATUS` under other meanings: 140 is EMS here, a signed-for parcel there.
 */
const POST_STYLE: Record<number, string> = {
  110: '卖家包邮',
  120: '平邮',
  130: '快递',
  140: 'EMS',
  150: '送货上门',
  160: '门店自提',
  170: '门店直销',
  180: '货到付款',
  9999: '其他',
};

/**
 * The type check turns away '110', which plain indexing would find; an unknown number gives an
 * empty text, not undefined.
 */
const lookup = (table: Record<number, string>, code: unknown): string =>
  typeof code === 'number' && Object.hasOwn(table, code) ? table[code] : '';

export const getStatus = (code: unknown): string => lookup(STATUS, code);
export const getPostStyle = (code: unknown): string => lookup(POST_STYLE, code);
