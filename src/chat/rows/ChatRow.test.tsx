import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { setPlatformFlags } from '../../platform/flags';
import { img } from '../../img';
import type { ChatRecord } from '../../model/chatRecord';
import { ChatRow } from './ChatRow';
import { RowContext, type RowContextValue } from './rowContext';

const IMG = 'http://127.0.0.1:8703/';
const NOW = new Date(2026, 11, 22, 10, 0, 0).getTime();

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

function draw(
  record: ChatRecord,
  options: { showTime?: boolean; first?: boolean; context?: Partial<RowContextValue> } = {},
) {
  const taps: { picture: string[]; info: unknown[]; warning: ChatRecord[] } = { picture: [], info: [], warning: [] };
  const context: RowContextValue = {
    isChangedHeadImg: true,
    ownAvatar: 'http://img/clerk.jpg',
    customerAvatar: '',
    now: NOW,
    onPicture: (address) => taps.picture.push(address),
    onInfo: (target) => taps.info.push(target),
    onWarning: (r) => taps.warning.push(r),
    ...options.context,
  };
  render(
    <RowContext.Provider value={context}>
      <ChatRow record={record} showTime={options.showTime ?? false} first={options.first ?? false} />
    </RowContext.Provider>,
  );
  return taps;
}

const uriOf = (label: string) => (screen.getByLabelText(label).props.source as { uri?: string }).uri;
const goods = {
  goodsId: 30001,
  drugName: '氯雷他定片',
  specifCation: '10mg*6片',
  shopPrice: 250,
  defUrl: { imageId: 'goods-30001' },
};
const order = {
  tradesId: 'T202505180004',
  goods_title: '布洛芬缓释胶囊',
  hash: 'goods-30002',
  createTime: String(new Date(2026, 4, 8, 15, 4, 9).getTime()),
  goodsNum: 2,
  realPay: 3550,
  postStyle: 160,
  tradesStatus: 200,
};

describe('time labels', () => {
  it.each([
    { showTime: true, first: false, isSystemMessage: undefined, label: true },
    { showTime: false, first: true, isSystemMessage: undefined, label: true },
    { showTime: false, first: false, isSystemMessage: 0, label: true },
    { showTime: false, first: false, isSystemMessage: 1, label: false },
  ])(
    'showTime $showTime, first $first, isSystemMessage $isSystemMessage: label $label',
    ({ label, isSystemMessage, ...options }) => {
      draw({ isMe: 'chat', type: 1, msg_content: 'hi', create_time: '2026-12-22 09:05:00', isSystemMessage }, options);
      expect(screen.queryByText('上午 9:05')).toBe(label ? screen.getByText('上午 9:05') : null);
    },
  );

  it('an unreadable or missing time gives an empty label, not an exception', () => {
    draw({ isMe: 'chat', type: 1, msg_content: 'hi' }, { first: true });
    expect(screen.getByText('hi')).toBeTruthy();
  });
});

describe("the clerk's side", () => {
  it.each([
    { type: 1, error: true, mark: true },
    { type: 1, error: false, mark: false },
    { type: 4, error: true, mark: true },
    { type: '4', error: false, mark: false },
    { type: 12, error: true, mark: false },
    { type: 14, error: true, mark: false },
  ])('kind $type with error $error shows the warning mark: $mark', ({ type, error, mark }) => {
    const record: ChatRecord = {
      isMe: 'me',
      type,
      msg_content: type === 12 ? [goods] : type === 14 ? { goodsList: [] } : 'k',
      error,
    };
    const taps = draw(record);
    expect(screen.queryAllByLabelText('发送失败')).toHaveLength(mark ? 1 : 0);
    if (mark) {
      fireEvent.press(screen.getByLabelText('发送失败'));
      expect(taps.warning).toEqual([record]);
    }
  });

  it('draws a text in the blue bubble with its emoji as pictures', () => {
    draw({ isMe: 'me', type: 1, msg_content: '/::)你好' });
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getByLabelText('[微笑]').props.source).toBe(img.emoji[0]);
  });

  it('draws a picture at 320 high that opens the whole picture', () => {
    const taps = draw({ isMe: 'me', type: 4, msg_content: 'photo-box' });
    const picture = screen.getByLabelText('聊天图片');
    fireEvent.press(picture);
    expect(taps.picture).toEqual([`${IMG}photo-box.jpg`]);
    expect(uriOf('聊天图片')).toBe(`${IMG}photo-box.jpg?x-oss-process=image/resize,h_320`);
  });

  it.each([
    { isChangedHeadImg: true, source: { uri: 'http://img/clerk.jpg?x-oss-process=image/resize,m_fixed,h_120,w_120' } },
    { isChangedHeadImg: false, source: img.Mine.avatar },
    { isChangedHeadImg: undefined, source: undefined },
  ])('own avatar with isChangedHeadImg $isChangedHeadImg', ({ isChangedHeadImg, source }) => {
    draw({ isMe: 'me', type: 1, msg_content: 'x' }, { context: { isChangedHeadImg } });
    if (source === undefined) expect(screen.queryByLabelText('我的头像')).toBeNull();
    else expect(screen.getByLabelText('我的头像').props.source).toEqual(source);
  });

  it('draws the recommendation card, one tappable row per goods item, prices with two decimals', () => {
    const other = {
      goodsId: 30005,
      drugName: '维生素C片',
      specifCation: '100片',
      shopPrice: 1200,
      imageId: 'goods-30005',
    };
    const taps = draw({ isMe: 'me', type: 12, msg_content: [goods, other] });
    expect(screen.getByText('推荐商品列表')).toBeTruthy();
    expect(screen.getByText('¥2.50')).toBeTruthy();
    expect(screen.getByText('¥12.00')).toBeTruthy();
    expect(screen.getByText('规格:100片')).toBeTruthy();
    fireEvent.press(screen.getByText('维生素C片'));
    expect(taps.info).toEqual([{ type: 'shop', shop: 30005 }]);
  });

  it('draws the agent order with its rows and totals', () => {
    const content = {
      goodsList: [
        { goodsId: 1, goodsTitle: '甲', goodsInfo: '盒', goodsPrice: 1000, goodsNum: 2, goodsImgUrl: '' },
        { goodsId: 2, goodsTitle: '乙', goodsInfo: '瓶', goodsPrice: 550, goodsNum: 1, goodsImgUrl: 'goods-2' },
      ],
      shopNum: 3,
      orderPrice: 25.5,
    };
    const taps = draw({ isMe: 'me', type: 14, msg_content: content });
    expect(screen.getByText('代下订单详情')).toBeTruthy();
    expect(screen.getByText('¥ 5.50')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getAllByLabelText('商品图片').map((p) => p.props.source)).toEqual([
      img.seachGoods.goods,
      { uri: `${IMG}goods-2.jpg?x-oss-process=image/resize,m_lfit,h_80,w_80` },
    ]);
    expect(screen.getByText('共 3 件商品 合计 ¥ 25.50')).toBeTruthy();
    fireEvent.press(screen.getByText('乙'));
    expect(taps.info).toEqual([{ type: 'shop', shop: 2 }]);
  });

  it('a recommendation whose content is no list draws the card without rows', () => {
    draw({ isMe: 'me', type: 12, msg_content: 'broken' });
    expect(screen.getByText('推荐商品列表')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe("the customer's side", () => {
  it.each([
    { customerAvatar: 'http://img/member.jpg', source: { uri: 'http://img/member.jpg' } },
    { customerAvatar: '', source: img.Message.avatar },
  ])('draws a text in the white bubble beside the avatar $customerAvatar', ({ customerAvatar, source }) => {
    draw({ type: 1, msg_content: '有布洛芬吗' }, { context: { customerAvatar } });
    expect(screen.getByText('有布洛芬吗')).toBeTruthy();
    expect(screen.getByLabelText('顾客头像').props.source).toEqual(source);
  });

  it.each([
    { record: { isMe: 'chat', type: 3, msg_content: '店员李娜已接待' }, line: '店员李娜已接待' },
    { record: { type: 8, msg_content: '13900000001' }, line: '用户请求一键呼叫，请回拨电话' },
  ])('draws kind $record.type as a centred line without avatar', ({ record, line }) => {
    draw(record);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByLabelText('顾客头像')).toBeNull();
  });

  it.each([{ content: goods }, { content: JSON.stringify(goods) }])(
    'draws the goods being looked at, from a structure or its text',
    ({ content }) => {
      const taps = draw({ type: 12, msg_content: content });
      expect(screen.getByText('会员正在浏览的商品:')).toBeTruthy();
      expect(screen.getByText('规格:10mg*6片\t单价:¥ 2.5')).toBeTruthy();
      expect(screen.queryByLabelText('顾客头像')).toBeNull();
      expect(uriOf('商品图片')).toBe(`${IMG}goods-30001.jpg?x-oss-process=image/resize,m_lfit,h_80,w_80`);
      fireEvent.press(screen.getByText('氯雷他定片'));
      expect(taps.info).toEqual([{ type: 'shop', shop: 30001 }]);
    },
  );

  it('draws the order being looked at; time on the 12-hour clock on Android, 总部 without a store', () => {
    setPlatformFlags({ __IOS__: false, __ANDROID__: true });
    const taps = draw({ type: 14, msg_content: JSON.stringify(order) });
    for (const line of [
      '会员正在关注的订单:',
      '布洛芬缓释胶囊',
      '下单门店: 总部',
      '下单时间: 2026-05-08 03:04:09',
      '共2件商品,合计35.5元',
      '送货方式: 门店自提',
      '订单状态: 待取货|待自提',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('布洛芬缓释胶囊'));
    expect(taps.info).toEqual([{ type: 'order', order: 'T202505180004' }]);
  });

  it('shows nothing after the labels for codes outside the tables, and the ordering store when given', () => {
    draw({ type: 14, msg_content: { ...order, storeName: '城东店', postStyle: '160', tradesStatus: 999 } });
    expect(screen.getByText('下单门店: 城东店')).toBeTruthy();
    expect(screen.getByText('送货方式: ')).toBeTruthy();
    expect(screen.getByText('订单状态: ')).toBeTruthy();
  });

  it('on iOS the order time is the system text without its seconds', () => {
    setPlatformFlags({ __IOS__: true, __ANDROID__: false });
    draw({ type: 14, msg_content: order });
    const line = screen.getByText(/^下单时间: /).props.children as string;
    expect(line).not.toMatch(/:09/);
    expect(line).toMatch(/04/);
  });
});

describe('empty rows and the profile card', () => {
  it.each([
    { isMe: 'me', type: 5 },
    { isMe: 'chat', type: 5 },
    { isMe: 'chat', type: 6 },
    { isMe: 'me', type: 99 },
    { isMe: 'chat', type: 77 },
    { isMe: 'you', type: 99 },
    { isMe: 'chat', type: 'x' },
  ])('$isMe kind $type takes a row without content', (record) => {
    draw({ ...record, msg_content: 'ignored', create_time: '2026-12-22 09:05:00' }, { first: true });
    expect(screen.getByTestId('empty-row')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  const profile = {
    wechatInfo: { sex: 2, headimgurl: 'http://img/m.jpg' },
    avgFee: 35.5,
    totalFee: 142,
    maxTime: '2026-12-01',
    totalNum: 4,
    labels: { slowLabels: [], customLabels: ['爱运动', '老顾客'] },
  };

  it('draws the profile card: sex and region, figures, chips or "无"', () => {
    draw({ isMe: 'you', type: 99, msg_content: profile }, { first: true });
    expect(screen.getByText('女    ')).toBeTruthy();
    expect(screen.getByText('客 单 价: ¥35.5')).toBeTruthy();
    expect(screen.getByText('交易总额: ¥142')).toBeTruthy();
    expect(screen.getByText('最近购买: 2026-12-01')).toBeTruthy();
    expect(screen.getByText('交易次数: 4次')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByText('爱运动')).toBeTruthy();
    expect(screen.getByText('老顾客')).toBeTruthy();
    expect(screen.getByLabelText('顾客头像').props.source).toEqual({ uri: 'http://img/m.jpg' });
  });

  it('a card without an avatar shows the default customer avatar', () => {
    draw({ isMe: 'you', type: 99, msg_content: { ...profile, wechatInfo: { sex: 1 } } });
    expect(screen.getByLabelText('顾客头像').props.source).toBe(img.Message.avatar);
    expect(screen.getAllByText('无')).toHaveLength(1);
  });
});
