import { MessageKind, type ChatRecord } from '../../model/chatRecord';
import { chatRowSentence } from './rowSentence';

const goods = { goodsId: 30001, drugName: '氯雷他定片', specifCation: '10mg*6片', shopPrice: 1580 };

describe('the sentence a screen reader says for a chat row', () => {
  const cases: { name: string; record: ChatRecord; customer?: string; time?: string; sentence: string }[] = [
    {
      name: 'a customer text, emoji codes as their names, with its time label',
      record: { type: MessageKind.Text, msg_content: '/::)有退烧药吗' },
      time: '10:05',
      sentence: '赵姐：[微笑]有退烧药吗，10:05',
    },
    {
      name: 'the clerk’s text, no time label',
      record: { isMe: 'me', type: MessageKind.Text, msg_content: '有的' },
      sentence: '我：有的',
    },
    {
      name: 'a failed send says so',
      record: { isMe: 'me', type: '1', msg_content: '稍等', error: true },
      time: '昨天 09:00',
      sentence: '我：稍等，发送失败，昨天 09:00',
    },
    {
      name: 'a customer without a name yet',
      record: { isMe: 'chat', type: MessageKind.Picture, msg_content: 'abc' },
      customer: '',
      sentence: '顾客：图片',
    },
    {
      name: 'the goods a customer looks at, by its name',
      record: { type: MessageKind.GoodsCard, msg_content: JSON.stringify(goods) },
      sentence: '赵姐：正在浏览的商品：氯雷他定片',
    },
    {
      name: 'the order a customer looks at, by its title',
      record: { type: MessageKind.OrderCard, msg_content: { tradesId: 'T1', goods_title: '布洛芬缓释胶囊' } },
      sentence: '赵姐：正在关注的订单：布洛芬缓释胶囊',
    },
    {
      name: 'the clerk’s recommendation lists its goods',
      record: {
        isMe: 'me',
        type: MessageKind.GoodsCard,
        msg_content: [goods, { ...goods, drugName: '维生素C片' }],
      },
      sentence: '我：推荐商品列表：氯雷他定片、维生素C片',
    },
    {
      name: 'the clerk’s order: its lines and the pieces',
      record: {
        isMe: 'me',
        type: MessageKind.OrderCard,
        msg_content: { goodsList: [{ goodsTitle: '板蓝根颗粒' }], shopNum: 2, orderPrice: 31.6 },
      },
      sentence: '我：代下订单详情：板蓝根颗粒，共2件商品',
    },
    {
      name: 'a call-back request',
      record: { type: MessageKind.CallRequest, msg_content: '' },
      time: '12-20 08:30',
      sentence: '赵姐：用户请求一键呼叫，请回拨电话，12-20 08:30',
    },
    {
      name: 'a system line has no writer',
      record: { type: MessageKind.SystemLine, msg_content: '会话已转接' },
      sentence: '会话已转接',
    },
    {
      name: 'the profile card',
      record: { isMe: 'you', type: MessageKind.ProfileCard, msg_content: { wechatInfo: { nickname: '赵姐' } } },
      sentence: '顾客资料卡',
    },
    {
      name: 'a row that draws nothing says only its time label',
      record: { isMe: 'me', type: MessageKind.ReviewRequest, msg_content: '' },
      time: '10:05',
      sentence: '10:05',
    },
    {
      name: 'a kind the app does not know says nothing',
      record: { type: 42, msg_content: 'x' },
      sentence: '',
    },
  ];

  it.each(cases)('$name', ({ record, customer = '赵姐', time = '', sentence }) => {
    expect(chatRowSentence(record, customer, time)).toBe(sentence);
  });
});
