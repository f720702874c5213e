import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { img } from '../img';
import type { TypedRow } from './typedRows';
import { TypedRowView, typedRowName } from './TypedRowView';

function draw(row: TypedRow, listType = 'order') {
  render(<TypedRowView row={row} listType={listType} timeLabel="星期二" />);
  const disc = screen.getByTestId('row-badge');
  return {
    picture: screen.queryByTestId('row-picture')?.props.source,
    title: screen.getByTestId('row-title').props.children,
    line: screen.getByTestId('row-preview').props.children,
    badge: within(disc).getByText(/./).props.children,
    red: (StyleSheet.flatten(disc.props.style) as { backgroundColor: string }).backgroundColor === 'red',
  };
}

describe('a typed message row', () => {
  it.each<[string, unknown]>([
    ['order', img.Message.order],
    ['system', img.Message.system],
    ['task', img.Message.task],
    ['promo', undefined],
  ])('in the %s list shows that list icon whatever the row type', (listType, picture) => {
    expect(draw({ message_type: 'system_coupon' }, listType).picture).toBe(picture);
  });

  it.each<[string, TypedRow, { title: string; line: string; badge: string; red: boolean }, string]>([
    [
      'unread',
      { message_title: '订单消息', message_summary: '已付款', status: 0 },
      { title: '订单消息', line: '已付款', badge: '1', red: true },
      '订单消息，已付款，星期二，未读',
    ],
    [
      'without a status',
      { message_title: 't', message_summary: 's' },
      { title: 't', line: 's', badge: '1', red: true },
      't，s，星期二，未读',
    ],
    [
      'read',
      { message_title: 't', message_summary: 's', status: 1 },
      { title: 't', line: 's', badge: '0', red: false },
      't，s，星期二',
    ],
    [
      'with the summary "null"',
      { message_title: 't', message_summary: 'null', status: 1 },
      { title: 't', line: '', badge: '0', red: false },
      't，星期二',
    ],
    [
      'with a null summary and no title',
      { message_summary: null, status: 1 },
      { title: '', line: '', badge: '0', red: false },
      '星期二',
    ],
  ])('%s', (_name, row, expected, spoken) => {
    const { title, line, badge, red } = draw(row);
    expect({ title, line, badge, red }).toEqual(expected);
    // A reader hears the row as one item.
    expect(typedRowName(row, '星期二')).toBe(spoken);
  });
});
