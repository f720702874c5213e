import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { DetailCell } from './DetailCell';

function hostChildren(testID: string): ReactTestRendererJSON[] {
  const search = (node: ReactTestRendererJSON): ReactTestRendererJSON | undefined =>
    node.props.testID === testID
      ? node
      : (node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : [search(child)])).find(Boolean);
  const found = search(screen.toJSON() as ReactTestRendererJSON);
  return (found?.children ?? []).filter((child): child is ReactTestRendererJSON => typeof child !== 'string');
}

describe('DetailCell', () => {
  it.each([
    { given: 'a picture', image: { uri: 'row.png' }, first: 'picture' },
    { given: 'no picture', image: undefined, first: 'title' },
  ])('with $given starts with the $first at the left padding', ({ image, first }) => {
    render(<DetailCell image={image} title="通知设置" />);
    expect(screen.getByTestId('detail-cell-row')).toHaveStyle({ paddingLeft: 15 });
    const kinds = hostChildren('detail-cell-row').map((node) => node.type);
    expect(kinds).toEqual(first === 'title' ? ['Text', 'View', 'Text', 'Image'] : ['Image', 'Text', 'View', 'Text', 'Image']);
  });

  it('calls onPress when the row is tapped', () => {
    const onPress = jest.fn();
    render(<DetailCell title="关于我们" subtitle="v2" onPress={onPress} />);
    fireEvent.press(screen.getByText('v2'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
