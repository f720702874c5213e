import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { flags, setPlatformFlags } from '../platform/flags';
import { LoadingView } from './LoadingView';
import { screen as metrics } from './theme';

const androidFlags = { ...flags };
afterEach(() => setPlatformFlags(androidFlags));

function page(show: boolean, onPress: () => void) {
  return (
    <View>
      <Pressable onPress={onPress}>
        <Text>下一步</Text>
      </Pressable>
      <LoadingView show={show} />
    </View>
  );
}

describe('LoadingView', () => {
  it('takes no room and leaves the screen usable when hidden', () => {
    const onPress = jest.fn();
    render(page(false, onPress));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByText('下一步'));
    expect(onPress).toHaveBeenCalled();
  });

  it('reads "加载中..." without a title and claims the touches on it', () => {
    render(page(true, jest.fn()));
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByTestId('loading-view').props.onStartShouldSetResponder()).toBe(true);
  });

  it('shows a given title and shifts its box by marginTop', () => {
    render(<LoadingView show title="设置中..." marginTop={-80} />);
    expect(screen.getByText('设置中...').parent?.parent).toHaveStyle({ marginTop: -80 });
  });

  it.each([
    { platform: 'Android', ios: false, height: metrics.height - 44 },
    { platform: 'iOS', ios: true, height: metrics.height },
  ])('covers the $platform content area', ({ ios, height }) => {
    setPlatformFlags({ __IOS__: ios, __ANDROID__: !ios });
    render(<LoadingView show />);
    expect(screen.getByTestId('loading-view')).toHaveStyle({ height, width: metrics.width, position: 'absolute' });
  });
});
