import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { FadeIn, RiseIn, SlideInFromLeft, SlideInFromRight } from './entrance';

// The JS driver (used on web) is the one whose values a test can read.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  { name: 'FadeIn', Wrapper: FadeIn, ms: 600, axis: 'x', from: 0 },
  { name: 'SlideInFromRight', Wrapper: SlideInFromRight, ms: 400, axis: 'x', from: 150 },
  { name: 'SlideInFromLeft', Wrapper: SlideInFromLeft, ms: 400, axis: 'x', from: -150 },
  { name: 'RiseIn', Wrapper: RiseIn, ms: 400, axis: 'y', from: 200 },
] as const)('$name', ({ Wrapper, ms, axis, from }) => {
  const drawn = () => screen.getByTestId('entrance');
  const shift = (offset: number) => [axis === 'x' ? { translateX: offset } : { translateY: offset }];

  it(`runs from offset ${from} and opacity 0 to rest in ${ms} ms`, () => {
    render(
      <Wrapper style={{ margin: 3 }}>
        <Text>内容</Text>
      </Wrapper>,
    );
    expect(drawn()).toHaveStyle({ opacity: 0, transform: shift(from), margin: 3 });

    act(() => jest.advanceTimersByTime(ms / 2));
    expect(drawn()).not.toHaveStyle({ opacity: 1 });

    act(() => jest.advanceTimersByTime(ms / 2 + 50));
    expect(drawn()).toHaveStyle({ opacity: 1, transform: shift(0) });
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it(`moves from offset ${from} to rest at full opacity when opaque`, () => {
    render(
      <Wrapper opaque>
        <Text>内容</Text>
      </Wrapper>,
    );
    expect(drawn()).toHaveStyle({ opacity: 1, transform: shift(from) });

    act(() => jest.advanceTimersByTime(ms + 50));
    expect(drawn()).toHaveStyle({ opacity: 1, transform: shift(0) });
  });
});
