import { addOrderAddress, beihuoAddress, orderInfoLift, orderInfoPage, webTitleAfterLoad } from './addresses';

const BASE = 'https://pages.example';

describe('addresses of the order web screens', () => {
  it.each([
    [
      { type: 'shop', shop: 123 },
      { url: `${BASE}/goods/goodDetail/123`, title: '药品详情' },
    ],
    [
      { type: 'order', order: 'T1 2' },
      { url: `${BASE}/order/detail?tradesId=T1 2`, title: '订单详情' },
    ],
    [{ type: 'member', order: 'T1' }, null],
    ['T1', null],
  ])('orderInfoWeb %j', (data, page) => {
    expect(orderInfoPage(BASE, data)).toEqual(page);
  });

  it('puts the stock-up path after the base as it is', () => {
    expect(beihuoAddress(BASE, '/order/purchaseOrder?mobile=139 01')).toBe(`${BASE}/order/purchaseOrder?mobile=139 01`);
  });

  it.each([
    [{ type: 'addOrder', phone: '13900002001' }, `${BASE}/order/purchaseOrder?mobile=13900002001`],
    [{ type: 'order', phone: '13900002001' }, null],
  ])('addOrderWeb %j', (data, url) => {
    expect(addOrderAddress(BASE, data)).toBe(url);
  });
});

describe('the title of "Web" once its page has loaded (iOS)', () => {
  it.each([
    ['奖励中心', '页面标题', '奖励中心'],
    [undefined, '页面标题', '页面标题'],
    ['', '页面标题', '页面标题'],
    [undefined, '', ' '],
    [undefined, undefined, ' '],
  ])('passed %j, document %j: %j', (passed, doc, title) => {
    expect(webTitleAfterLoad(passed, doc)).toBe(title);
  });
});

describe('the order detail page drawn higher', () => {
  it.each([
    [true, 414, 50],
    [true, 375, 44],
    [false, 414, 44],
    [false, 390, 44],
  ])('iOS %s, %i wide: %i', (ios, width, lift) => {
    expect(orderInfoLift(ios, width)).toBe(lift);
  });
});
