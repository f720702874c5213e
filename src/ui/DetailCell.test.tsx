import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DetailCell } from './DetailCell';

interface HostNode {
  type: string;
  props: { testID?: string };
  children: (HostNode | string)[] | null;
}

const elements = (node: HostNode): HostNode[] =>
  (node.children ?? []).filter((child): child is HostNode => typeof child !== 'string');

/** Kinds of the drawn elements directly inside the element with the test id. */
function childKinds(testID: string): string[] {
  const find = (node: HostNode): HostNode | undefined =>
    node.props.testID === testID ? node : elements(node).map(find).find(Boolean);
  const found = find(screen.toJSON() as unknown as HostNode);
  return found ? elements(found).map((child) => child.type) : [];
}

describe('DetailCell', () => {
  it.each([
    { given: 'a picture', image: { uri: 'row.png' }, first: 'picture' },
    { given: 'no picture', image: undefined, first: 'title' },
  ])('with $given starts with the $first at the left padding', ({ image, first }) => {
    render(<DetailCell image={image} title="通知设置" />);
    expect(screen.getByTestId('detail-cell-row')).toHaveStyle({ paddingLeft: 15 });
    expect(childKinds('detail-cell-row')).toEqual(
      first === 'title' ? ['Text', 'View', 'Text', 'Image'] : ['Image', 'Text', 'View', 'Text', 'Image'],
    );
  });

  it('calls onPress when the row is tapped', () => {
    const onPress = jest.fn();
    render(<DetailCell title="关于我们" subtitle="v2" onPress={onPress} />);
    fireEvent.press(screen.getByText('v2'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
