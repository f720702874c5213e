import { _formatDate, pattern } from './formatDate';
import { getPostStyle, getStatus } from './orderCodes';
import { asList, asStructure, goodsImageKey, yuanFixed, yuanPlain } from '../../model/cards';
import { thumbUrl } from '../../service/images';

// The fake clock's day: Tuesday 22 December 2026, 10:00.
const TUESDAY = new Date(2026, 11, 22, 10, 0, 0);

describe('_formatDate', () => {
  it.each([
    { time: '2026-12-22 00:30:00', now: TUESDAY, label: '上午 0:30' },
    { time: '2026-12-22 09:05:59', now: TUESDAY, label: '上午 9:05' },
    { time: '2026-12-22 12:05:00', now: TUESDAY, label: '中午 12:05' },
    { time: '2026-12-22 13:05:00', now: TUESDAY, label: '下午 1:05' },
    { time: '2026-12-22 23:59:00', now: TUESDAY, label: '下午 11:59' },
    { time: '2026-12-21 08:15:00', now: TUESDAY, label: '星期一 08:15' },
    { time: '2026-12-16 18:40:00', now: TUESDAY, label: '星期三 18:40' },
    { time: '2026-12-15 08:15:00', now: TUESDAY, label: '2026-12-15' },
    { time: '2025-12-22 08:15:00', now: TUESDAY, label: '2025-12-22' },
    { time: '2026-12-31 20:00:00', now: new Date(2027, 0, 2, 9, 0, 0), label: '2026-12-31' },
    { time: '2027-01-01 20:00:00', now: new Date(2027, 0, 2, 9, 0, 0), label: '星期五 20:00' },
    { time: 'not a time', now: TUESDAY, label: 'not a time' },
    { time: '', now: TUESDAY, label: '' },
  ])('$time seen $now is "$label"', ({ time, now, label }) => {
    expect(_formatDate(time, now)).toBe(label);
  });
});

describe('pattern', () => {
  const at = new Date(2026, 4, 8, 15, 4, 9, 7);
  it.each([
    { format: 'yyyy-MM-dd hh:mm:ss', text: '2026-05-08 03:04:09' },
    { format: 'yyyy-MM-dd HH:mm:ss', text: '2026-05-08 15:04:09' },
    { format: 'yy/M/d h:m:s', text: '26/5/8 3:4:9' },
    { format: 'q S', text: '2 7' },
    { format: 'MM MM', text: '05 MM' },
  ])('"$format" gives "$text"', ({ format, text }) => {
    expect(pattern(at, format)).toBe(text);
  });

  it.each([
    { hour: 0, text: '12' },
    { hour: 12, text: '12' },
    { hour: 23, text: '11' },
  ])('the 12-hour clock shows hour $hour as $text', ({ hour, text }) => {
    expect(pattern(new Date(2026, 0, 1, hour), 'hh')).toBe(text);
  });

  it('gives nothing for an unreadable date', () => {
    expect(pattern(new Date(Number.NaN), 'yyyy')).toBe('');
  });
});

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
