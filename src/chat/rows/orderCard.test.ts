import { getPostStyle, getStatus } from './orderCodes';
import { asList, asStructure, goodsImageKey, yuanFixed, yuanPlain } from '../../model/cards';
import { thumbUrl } from '../../service/images';

describe('order codes', () => {
  it.each([
    { code: 110, status: '未付款', post: '卖家包邮' },
    { code: 140, status: '买家已签收', post: 'EMS' },
    { code: 170, status: '交易关闭', post: '门店直销' },
    { code: 200, status: '待取货|待自提', post: '' },
    { code: 900, status: '退款成功', post: '' },
    { code: 9999, status: '', post: '其他' },
    { code: '110', status: '', post: '' },
    { code: 111, status: '', post: '' },
    { code: undefined, status: '', post: '' },
  ])('$code: status "$status", delivery "$post"', ({ code, status, post }) => {
    expect([getStatus(code), getPostStyle(code)]).toEqual([status, post]);
  });
});

describe('card contents', () => {
  it.each([
    { content: { drugName: 'A' }, read: { drugName: 'A' } },
    { content: '{"drugName":"A"}', read: { drugName: 'A' } },
    { content: 'not json', read: {} },
    { content: '[1]', read: {} },
    { content: 7, read: {} },
  ])('structure of $content', ({ content, read }) => {
    expect(asStructure(content)).toEqual(read);
  });

  it.each([
    { content: [{ goodsId: 1 }], read: [{ goodsId: 1 }] },
    { content: '[{"goodsId":1}]', read: [{ goodsId: 1 }] },
    { content: { goodsId: 1 }, read: [] },
    { content: 'x', read: [] },
  ])('list of $content', ({ content, read }) => {
    expect(asList(content)).toEqual(read);
  });

  it.each([
    { fen: 250, plain: '2.5', fixed: '2.50' },
    { fen: '1250', plain: '12.5', fixed: '12.50' },
    { fen: 0, plain: '0', fixed: '0.00' },
    { fen: 'abc', plain: '', fixed: '' },
    { fen: undefined, plain: '', fixed: '' },
  ])('$fen fen shows as $plain and $fixed', ({ fen, plain, fixed }) => {
    expect([yuanPlain(fen), yuanFixed(fen)]).toEqual([plain, fixed]);
  });

  it('takes the goods picture key from defUrl first, and leaves the default picture without one', () => {
    expect(goodsImageKey({ defUrl: { imageId: 'a' }, imageId: 'b' })).toBe('a');
    expect(goodsImageKey({ defUrl: {}, imageId: 'b' })).toBe('b');
    expect(thumbUrl('')).toBeUndefined();
    expect(thumbUrl('goods-1')).toBe('http://127.0.0.1:8703/goods-1.jpg?x-oss-process=image/resize,m_lfit,h_80,w_80');
  });
});
