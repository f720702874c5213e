import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { SafeArea } from './SafeArea.web';

function Shown(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="area">{JSON.stringify({ insets, frame })}</Text>;
}

const shown = (screen: ReturnType<typeof render>) => JSON.parse(String(screen.getByTestId('area').props.children));

describe('the browser safe area', () => {
  it('has no insets, the window as its frame, and follows the window', () => {
    const { width, height } = Dimensions.get('window');
    const screen = render(
      <SafeArea>
        <Shown />
      </SafeArea>,
    );
    expect(shown(screen)).toEqual({
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
      frame: { x: 0, y: 0, width, height },
    });
    act(() => {
      Dimensions.set({ window: { width: 800, height: 600, scale: 1, fontScale: 1 } });
    });
    expect(shown(screen).frame).toEqual({ x: 0, y: 0, width: 800, height: 600 });
  });
});
