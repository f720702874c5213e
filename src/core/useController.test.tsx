import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Screen } from './Screen';
import { useController } from './useController';

interface State {
  title: string;
  rows: string[];
}

class Rows extends Screen<State> {
  constructor() {
    super({ title: 'a', rows: [] });
  }
}

describe('useController with keys drawn apart', () => {
  it('draws the screen again for its own keys only, and hands out their latest values then', () => {
    let controller: Rows | undefined;
    const drawn = jest.fn();
    function View(): React.JSX.Element {
      const [c, state] = useController(() => new Rows(), ['rows']);
      controller = c;
      drawn(state);
      return <Text>{`${state.title}:${state.rows.length}`}</Text>;
    }
    render(<View />);
    expect(drawn).toHaveBeenCalledTimes(1);
    act(() => controller!.setState({ rows: ['x'] }));
    act(() => controller!.setState({ rows: ['x', 'y'] }));
    expect(drawn).toHaveBeenCalledTimes(1);
    act(() => controller!.setState({ title: 'b' }));
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getByText('b:2')).toBeTruthy();
  });
});
