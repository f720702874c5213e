import type { ConversationEntry } from '../model/conversationList';
import { customer, summary } from '../testing/messagesWorld';
import { matchesSearch, SearchIndex, searchNeedle } from './conversationSearch';

const said = (text: string, type: unknown = 1) => ({ getAllMes: [{ type, msg_content: text }] as never });

describe('which conversation a search keeps', () => {
  const zhang = customer(1, { nickname: '张建华', wechatNickName: '老张', phone: '13900001234' });
  it.each<[string, ConversationEntry, string, boolean]>([
    ['the WeChat name', zhang, '老张', true],
    ['the platform name', zhang, '建华', true],
    ['part of the phone', zhang, '1234', true],
    ['a remark name', customer(2, { remarkName: 'VIP Wang' }), 'vip', true],
    ['the last text, any case', customer(3, said('Do you have IBUPROFEN?')), 'ibuprofen', true],
    [
      'an earlier text',
      customer(4, { getAllMes: [{ type: 1, msg_content: '布洛芬' }, { type: 4 }] as never }),
      '布洛芬',
      false,
    ],
    ['the preview of a picture', customer(5, said('key', 4)), '图片', true],
    ['a kind given as its decimal text', customer(6, said('有货吗', '1')), '有货', true],
    ['no field holding it', zhang, '老王', false],
    ['a text across two fields', zhang, '建华\n老张', false],
    ['a box row, by its summary', summary('order', { message_summary: '老张的订单' }), '老张', false],
    ['a name that is a number', customer(7, { wechatNickName: 12345 as never }), '234', true],
    ['no text at all', summary('task'), '', true],
  ])('%s', (_name, entry, typed, kept) => {
    expect(matchesSearch(entry, searchNeedle(typed))).toBe(kept);
  });

  it.each([
    ['  老张 ', '老张'],
    ['ABC', 'abc'],
    ['   ', ''],
  ])('the typed %j is matched as %j', (typed, needle) => {
    expect(searchNeedle(typed)).toBe(needle);
  });
});

describe('the search index', () => {
  const revisions = new Map<ConversationEntry, number>();
  const index = () => new SearchIndex((entry) => revisions.get(entry) ?? 0);

  it('keeps list positions and reads an entry again once the list and its revision moved', () => {
    const search = index();
    const a = customer(1, said('有货吗'));
    const b = customer(2, said('几点关门'));
    const box = summary('system', { message_summary: '有货' });
    const list = [box, a, b];
    expect(search.filter(list, '有货', 0)).toEqual({ rows: [a], positions: [1] });
    b.getAllMes!.push({ type: 1, msg_content: '还有货吗' } as never);
    // Neither moved: the texts made before stand.
    expect(search.filter(list, '有货', 0).rows).toEqual([a]);
    expect(search.filter(list, '有货', 1).rows).toEqual([a]);
    revisions.set(b, 1);
    expect(search.filter(list, '有货', 2)).toEqual({ rows: [a, b], positions: [1, 2] });
  });

  it('keeps a needle every row holds as the list itself, and a needle searched again as the rows found before', () => {
    const search = index();
    const list = [customer(1, said('有货吗')), customer(2, said('还有货'))];
    expect(search.filter(list, '货', 0).rows).toBe(list);
    const some = search.filter(list, '还', 0).rows;
    expect(some).toEqual([list[1]]);
    search.filter(list, '货', 0);
    expect(search.filter(list, '还', 0).rows).toBe(some);
  });

  it('finds the same rows whether the text was typed at once or a key at a time', () => {
    const list = [
      customer(1, { wechatNickName: '客户42号' }),
      summary('order', { message_summary: '客户4' }),
      customer(2, { wechatNickName: '客户4号' }),
      customer(3, { wechatNickName: '客户142号' }),
      customer(4, { wechatNickName: '顾客42' }),
    ];
    const typed = ['客', '客户', '客户4', '客户42', '客户42号', '客户42', '客户4', '42', '2号', '客户142号', '户1'];
    // More needles than are kept, then the first ones again.
    typed.push(...Array.from({ length: 20 }, (_, i) => `${i}`), '客户4', '客');
    const keyByKey = index();
    for (const [i, needle] of typed.entries()) {
      expect([needle, keyByKey.filter(list, needle, 0)]).toEqual([needle, index().filter(list, needle, 0)]);
      // A list changed in place between keys: its new entry is searched too.
      if (i === 4) {
        list.push(customer(5, { wechatNickName: '客户4200号' }));
        expect(keyByKey.filter(list, '客户42号', 1).rows).toHaveLength(1);
      }
    }
    expect(keyByKey.filter(list, '客户42', 1).positions).toEqual([0, 5]);
  });
});
