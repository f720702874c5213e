import { kindOf, parseChatRecord } from './chatRecord';

describe('reading a host record', () => {
  it.each([null, undefined, 'text', 7, [], [{ type: 1 }]])('drops %p, which is no record', (raw) => {
    expect(parseChatRecord(raw)).toBeNull();
  });

  it('keeps a well-formed record as delivered, other fields included', () => {
    const raw = {
      type: 1,
      msg_content: '你好/::)',
      msg_id: 31,
      imServiceId: 7,
      fromId: 'open-a',
      is_question: 1,
      create_time: '2026-12-22 09:58:00',
      nickname: '王女士',
    };
    expect(parseChatRecord(raw)).toEqual(raw);
  });

  it.each([
    {
      title: 'nothing at all',
      raw: {},
      expected: {
        type: 0,
        msg_content: '',
        create_time: '',
        is_question: 0,
        fromId: '',
      },
    },
    {
      title: 'kind as text',
      raw: { type: '4', msg_content: 'k1' },
      expected: { type: 4, msg_content: 'k1' },
    },
    { title: 'kind as no number', raw: { type: 'x4' }, expected: { type: 0 } },
    { title: 'kind as a fraction', raw: { type: 1.5 }, expected: { type: 0 } },
    { title: 'an unknown kind stays', raw: { type: 7 }, expected: { type: 7 } },
    {
      title: 'a number as the phone number',
      raw: { type: 8, msg_content: 13800000000 },
      expected: { msg_content: '13800000000' },
    },
    {
      title: 'a structure as text content',
      raw: { type: 1, msg_content: { a: 1 } },
      expected: { msg_content: '' },
    },
    {
      title: 'a goods card as a structure',
      raw: { type: 12, msg_content: { drugName: 'X' } },
      expected: { msg_content: { drugName: 'X' } },
    },
    {
      title: 'an order card as JSON text',
      raw: { type: 14, msg_content: '{"tradesId":1}' },
      expected: { msg_content: '{"tradesId":1}' },
    },
    {
      title: 'a list as card content',
      raw: { type: 12, msg_content: [1] },
      expected: { msg_content: '' },
    },
    {
      title: 'null content',
      raw: { type: 1, msg_content: null },
      expected: { msg_content: '' },
    },
    {
      title: 'a time that is no text',
      raw: { create_time: 1766394000000 },
      expected: { create_time: '' },
    },
    {
      title: 'an unreadable time stays',
      raw: { create_time: 'soon' },
      expected: { create_time: 'soon' },
    },
    {
      title: 'question flag as text',
      raw: { is_question: '1' },
      expected: { is_question: 1 },
    },
    {
      title: 'question flag of another value',
      raw: { is_question: 2 },
      expected: { is_question: 0 },
    },
    {
      title: 'sender id as a number',
      raw: { fromId: 12 },
      expected: { fromId: '12' },
    },
    {
      title: 'sender id as a structure',
      raw: { fromId: {} },
      expected: { fromId: '' },
    },
  ])('$title', ({ raw, expected }) => {
    expect(parseChatRecord(raw)).toMatchObject(expected);
  });

  it('drops an "isMe" that is no text, so a live record never shows as sent by the clerk', () => {
    expect(parseChatRecord({ isMe: 1 })).not.toHaveProperty('isMe');
    expect(parseChatRecord({ isMe: 'me' })).toHaveProperty('isMe', 'me');
  });
});

describe('kinds', () => {
  it.each([
    [4, 4],
    ['4', 4],
    ['14', 14],
    ['', 0],
    [' 4', 0],
    ['-1', 0],
    [Number.NaN, 0],
    [null, 0],
    [true, 0],
  ])('%p is kind %p', (value, kind) => {
    expect(kindOf(value)).toBe(kind);
  });
});
