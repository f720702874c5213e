import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigationItem } from './NavigationItem';

describe('NavigationItem', () => {
  it.each([
    { isHaveAnswer: true, dot: 1 },
    { isHaveAnswer: false, dot: 0 },
    { isHaveAnswer: undefined, dot: 0 },
  ])('draws $dot red dot when isHaveAnswer is $isHaveAnswer', ({ isHaveAnswer, dot }) => {
    render(<NavigationItem title="抢答" isHaveAnswer={isHaveAnswer} />);
    expect(screen.queryAllByTestId('navigation-item-dot')).toHaveLength(dot);
  });

  it('calls onPress when tapped', () => {
    const onPress = jest.fn();
    render(<NavigationItem title="编辑" onPress={onPress} />);
    fireEvent.press(screen.getByText('编辑'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
