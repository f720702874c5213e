import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { img } from '../img';
import { readEntry } from '../model/conversationList';
import { MessageRow } from './MessageRow';
import { rowContent } from './rowContent';

type Raw = Record<string, unknown>;

function draw(raw: Record<string, unknown>) {
  // Drawn as the list holds it: read at the edge.
  render(<MessageRow content={rowContent(readEntry(raw))} timeLabel="上午 9:05" />);
  const disc = screen.getByTestId('row-badge');
  const { backgroundColor } = StyleSheet.flatten(disc.props.style) as { backgroundColor: string };
  return {
    title: screen.getByTestId('row-title').props.children as string,
    picture: screen.queryByTestId('row-picture')?.props.source,
    badge: within(disc).getByText(/./).props.children as string,
    red: backgroundColor === 'red',
  };
}

const last = (type: number | string, msg_content: unknown = ''): Raw => ({
  getAllMes: [
    { type: 1, msg_content: 'older' },
    { type, msg_content },
  ],
});

describe('summary rows', () => {
  it.each<[string, Raw, { title: string; picture: unknown; preview: string }]>([
    [
      'order',
      { message_type: 'order', message_summary: '订单已付款', num: 3 },
      { title: '订单消息', picture: img.Message.order, preview: '订单已付款' },
    ],
    [
      'system',
      { message_type: 'system', message_summary: '支付成功', num: 1 },
      { title: '系统消息', picture: img.Message.system, preview: '支付成功' },
    ],
    [
      'task',
      { message_type: 'task', message_summary: '备货任务', num: 2 },
      { title: '任务消息', picture: img.Message.task, preview: '备货任务' },
    ],
    [
      'task with the text "null"',
      { message_type: 'task', message_summary: 'null' },
      { title: '任务消息', picture: img.Message.task, preview: '' },
    ],
    [
      'task with null',
      { message_type: 'task', message_summary: null },
      { title: '任务消息', picture: img.Message.task, preview: '' },
    ],
  ])('%s: picture, title and preview', (_name, entry, expected) => {
    const drawn = draw(entry);
    expect({
      title: drawn.title,
      picture: drawn.picture,
      preview: screen.getByTestId('row-preview').props.children,
    }).toEqual(expected);
  });

  it.each<[unknown, string, boolean]>([
    [99, '99', true],
    [100, '99+', true],
    [150, '99+', true],
    [1, '1', true],
    [0, '0', false],
    [undefined, '0', false],
  ])('num %j shows %s (red: %s)', (num, badge, red) => {
    const drawn = draw({ message_type: 'order', message_summary: 'x', num });
    expect([drawn.badge, drawn.red]).toEqual([badge, red]);
  });
});

describe('conversation rows', () => {
  it.each<[unknown, string, boolean]>([
    [99, '99', true],
    [100, '100', true],
    [150, '150', true],
    [0, '0', false],
  ])('infoNum %j shows %s without a cap', (infoNum, badge, red) => {
    const drawn = draw({ memberId: 1, nickname: 'n', infoNum });
    expect([drawn.badge, drawn.red]).toEqual([badge, red]);
  });

  it.each<[string, Raw, string, unknown]>([
    [
      'the WeChat name and picture',
      { wechatNickName: '晓晓', nickname: '林晓', headImgUrl: 'http://img/a.jpg' },
      '晓晓',
      { uri: 'http://img/a.jpg' },
    ],
    [
      'the name and the default picture',
      { wechatNickName: '', nickname: '周建国', headImgUrl: '' },
      '周建国',
      img.Message.avatar,
    ],
  ])('%s', (_name, entry, title, picture) => {
    expect(draw({ memberId: 1, ...entry })).toMatchObject({ title, picture });
  });

  it.each<[string, Raw, string]>([
    ['3', last(3), '【系统消息】'],
    ['"4" as text', last('4'), '【图片】'],
    ['5', last(5), '【商品】'],
    ['6', last(6), '【购物清单】'],
    ['"12" as text', last('12'), '【商品咨询】'],
    ['14', last(14), '【订单咨询】'],
    ['8, a kind without a preview', last(8, '13800000000'), ''],
    ['no records', {}, ''],
    ['an empty record list', { getAllMes: [] }, ''],
  ])('the newest record of kind %s previews as %j', (_name, entry, preview) => {
    draw({ memberId: 1, nickname: 'n', ...entry });
    expect(screen.getByTestId('row-preview').props.children).toBe(preview);
  });

  it.each<[string, Raw]>([
    ['1', last(1, '你好/::)')],
    ['"1" as text', last('1', '你好/::)')],
  ])('a text of kind %s previews with its emoji drawn as pictures', (_name, entry) => {
    draw({ memberId: 1, nickname: 'n', ...entry });
    expect(screen.queryByTestId('row-preview')).toBeNull();
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getByLabelText('[微笑]').props.source).toBe(img.emoji[0]);
  });
});

describe('a conversation with a draft', () => {
  it('shows the red mark and the draft in place of the last message; a summary row never does', () => {
    render(<MessageRow content={rowContent(last(1, '最后一条'), '还没写完')} timeLabel="" />);
    const mark = screen.getByTestId('row-draft');
    expect(mark.props.children).toBe('[草稿]');
    expect(StyleSheet.flatten(mark.props.style)).toEqual({ color: 'red' });
    expect(screen.getByTestId('row-preview')).toHaveTextContent('[草稿]还没写完');
    expect(screen.queryByText('最后一条')).toBeNull();
    screen.unmount();
    expect(rowContent({ message_type: 'order', message_summary: '订单' }, '半句').draft).toBe(false);
  });
});
