import { messageRowName, type RowContent } from './rowContent';

const row = (content: Partial<RowContent>): RowContent => ({
  picture: { kind: 'none' },
  title: '赵姐',
  preview: '',
  emoji: false,
  draft: false,
  time: '2026-12-22 09:30:00',
  badge: '',
  badgeShown: false,
  ...content,
});

describe('the name a screen reader says for a Messages row', () => {
  it.each<[string, RowContent, string, string]>([
    [
      'a customer’s text with emoji and unread messages',
      row({ preview: '/::)还有退烧药吗', emoji: true, badge: '3', badgeShown: true }),
      '09:30',
      '赵姐，[微笑]还有退烧药吗，09:30，3条未读',
    ],
    ['all read: no count', row({ preview: '好的', emoji: true, badge: '0' }), '昨天', '赵姐，好的，昨天'],
    ['a draft is marked so', row({ preview: '稍等', draft: true }), '09:30', '赵姐，草稿：稍等，09:30'],
    [
      'a box summary, more than 99 unread',
      row({ title: '订单消息', preview: '订单已付款', badge: '99+', badgeShown: true }),
      '',
      '订单消息，订单已付款，99+条未读',
    ],
    ['nothing to preview yet', row({}), '', '赵姐'],
  ])('%s', (_name, content, timeLabel, name) => {
    expect(messageRowName(content, timeLabel)).toBe(name);
  });
});
