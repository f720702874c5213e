import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Backdrop, cssOf, cssUrl, Picture } from './Picture.web';

describe('the web row picture', () => {
  it.each<[string, object, object | null]>([
    [
      'keeps sizes and corners',
      { width: 40, height: 40, borderRadius: 20 },
      { width: 40, height: 40, borderRadius: 20 },
    ],
    [
      'draws a border solid',
      { borderWidth: 1, borderColor: 'white' },
      { borderWidth: 1, borderColor: 'white', borderStyle: 'solid' },
    ],
    [
      'spreads a horizontal margin to both sides',
      { marginHorizontal: 5, marginLeft: 2 },
      { marginLeft: 2, marginRight: 5 },
    ],
    ['gives up on what CSS reads otherwise', { transform: [{ scale: 2 }] }, null],
    ['gives up on a tint', { tintColor: 'red' }, null],
  ])('%s', (_name, style, expected) => {
    const css = cssOf(style, 'cover');
    if (expected === null) expect(css).toBeNull();
    else expect(css).toMatchObject({ ...expected, objectFit: 'cover', boxSizing: 'border-box' });
  });

  it('draws an address as an <img> named by its label, and leaves the place empty when it fails', () => {
    const screen = render(
      <Picture source={{ uri: 'http://img/a.jpg' }} style={{ width: 40, height: 40 }} accessibilityLabel="顾客头像" />,
    );
    const picture = screen.UNSAFE_getByType('img' as never);
    expect(picture.props).toMatchObject({ src: 'http://img/a.jpg', alt: '顾客头像', 'aria-label': '顾客头像' });
    expect(picture.props.style).toMatchObject({ width: 40, height: 40, objectFit: 'cover', display: 'inline-block' });
    act(() => {
      picture.props.onError();
    });
    expect(screen.UNSAFE_getByType('img' as never).props).toMatchObject({
      src: undefined,
      style: { visibility: 'hidden' },
    });
  });

  it.each<[string, React.ComponentProps<typeof Picture>]>([
    ['a bundled asset number', { source: 7, style: { width: 10 } }],
    ['a style CSS cannot take', { source: { uri: 'http://img/a.jpg' }, style: { transform: [{ rotate: '90deg' }] } }],
  ])('leaves %s to the kit image', (_name, props) => {
    const screen = render(<Picture {...props} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(props.source);
    expect(screen.UNSAFE_queryByType('img' as never)).toBeNull();
  });
});

describe('the web row backdrop', () => {
  const boxOf = (props: React.ComponentProps<typeof Backdrop>) =>
    render(<Backdrop {...props} />).UNSAFE_getByType(View);

  it('draws an address as the background of a kit box named by its label, one style for each address', () => {
    const props = {
      source: { uri: 'http://img/a.jpg' },
      style: { width: 40, height: 40 },
      accessibilityLabel: '顾客头像',
    };
    const [box, same] = [boxOf(props), boxOf(props)];
    expect(box.props).toMatchObject({ role: 'img', 'aria-label': '顾客头像' });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 40,
      height: 40,
      backgroundSize: 'cover',
      backgroundImage: 'url("http://img/a.jpg")',
    });
    // The same style object for the same address: the kit makes its class once.
    expect(same.props.style).toEqual(box.props.style);
    expect(box.props.style[2]).toBe(same.props.style[2]);
  });

  it.each<[string, string]>([
    ['http://img/a"b.jpg', 'url("http://img/a\\22 b.jpg")'],
    ['http://img/a\\b\nc', 'url("http://img/a\\5c b\\a c")'],
  ])('keeps the address %j inside its CSS string', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it('draws no background for a missing address, and leaves a bundled asset number to the kit image', () => {
    const empty = boxOf({ source: { uri: '' }, style: { width: 40, height: 40 } });
    expect(StyleSheet.flatten(empty.props.style).backgroundImage).toBeUndefined();
    const asset = render(<Backdrop source={7} style={{ width: 10 }} />);
    expect(asset.UNSAFE_getByType(Image).props.source).toBe(7);
  });
});
