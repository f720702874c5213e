import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { EventBus } from '../../core/events';
import { BadgeCount, digitsOf } from './BadgeCount.web';
import { TabBadge } from './tabBadge';

interface Element {
  props: { 'data-testid'?: string; style?: { transform?: string } };
}

/** The transform of each wheel, front first. */
const turns = () =>
  (screen.UNSAFE_queryAllByType('div' as never) as Element[])
    .filter((element) => element.props['data-testid'] === 'tab-badge-wheel')
    .map((wheel) => wheel.props.style?.transform);

describe('the web badge count', () => {
  it('turns one wheel per digit to the count, and draws "99+" as its text', () => {
    let unread = 7;
    const bus = new EventBus();
    const badge = new TabBadge(bus, () => unread);
    badge.willShow();
    render(<BadgeCount badge={badge} />);
    const recount = (next: number) => {
      unread = next;
      act(() => bus.emit('reloadFriendList', '刷新好友列表'));
    };
    recount(7);
    expect(turns()).toEqual(['translateY(-70%)']);
    recount(10);
    expect(turns()).toEqual(['translateY(-10%)', 'translateY(0%)']);
    recount(23);
    expect(turns()).toEqual(['translateY(-20%)', 'translateY(-30%)']);
    recount(120);
    expect(turns()).toEqual([]);
    expect(screen.getByText('99+')).toBeTruthy();
    recount(99);
    expect(turns()).toEqual(['translateY(-90%)', 'translateY(-90%)']);
  });

  it.each<[Parameters<typeof digitsOf>[0], number[]]>([
    [7, [7]],
    [10, [1, 0]],
    [99, [9, 9]],
    ['99+', []],
    [undefined, []],
  ])('reads %p as the digits %p', (mark, digits) => {
    expect(digitsOf(mark)).toEqual(digits);
  });
});
