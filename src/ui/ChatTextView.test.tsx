import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { flags, setPlatformFlags } from '../platform/flags';
import { img } from '../img';
import { ChatTextView, type ChatTextForm } from './ChatTextView';

/** What the test renderer's tree gives for a drawn element. */
type Node = { type: unknown; props: Record<string, unknown> };

const androidFlags = { ...flags };
afterEach(() => {
  setPlatformFlags(androidFlags);
  jest.restoreAllMocks();
});

const pictures = () => screen.queryAllByLabelText(/^\[.*\]$/);
const sizeOf = (element: { props: { style?: unknown } }) => {
  const { width, height } = StyleSheet.flatten(element.props.style as object) as { width: number; height: number };
  return [width, height];
};

describe('ChatTextView', () => {
  it('draws the picture of entry 10 for its U+2019 code, and plain text for the ASCII apostrophe', () => {
    render(<ChatTextView text={'哭/::\u2019(' + "/::'("} form={1} />);
    const [picture] = pictures();
    expect(pictures()).toHaveLength(1);
    expect(picture.props.accessibilityLabel).toBe('[大哭]');
    expect(picture.props.source).toBe(img.emoji[9]);
    expect(screen.getByText('哭')).toBeTruthy();
    expect(screen.getByText("/::'(")).toBeTruthy();
  });

  it('draws nothing for a bracketed word that is no emoji name, and keeps full-width brackets as text', () => {
    render(<ChatTextView text="[ok]【图片】" form={0} />);
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByText('[ok]')).toBeNull();
    expect(screen.getByText('【图片】')).toBeTruthy();
  });

  it.each([
    { form: 0, host: 'Android', renderer: 'android', size: 26 },
    { form: 1, host: 'iOS', renderer: 'ios', size: 26 },
    { form: 2, host: 'iOS', renderer: 'ios', size: 22 },
    { form: 2, host: 'Android', renderer: 'android', size: 44 },
    { form: 3, host: 'iOS', renderer: 'ios', size: 22 },
    { form: 3, host: 'Android', renderer: 'android', size: 44 },
    { form: 3, host: 'Android', renderer: 'web', size: 22 },
    { form: 1, host: 'Android', renderer: 'web', size: 26 },
  ])('form $form on $host drawn by $renderer: emoji $size square', ({ form, host, renderer, size }) => {
    setPlatformFlags({ __IOS__: host === 'iOS', __ANDROID__: host === 'Android' });
    jest.replaceProperty(Platform, 'OS', renderer as typeof Platform.OS);
    render(<ChatTextView text="/::)a/:break" form={form as ChatTextForm} />);
    const drawn = pictures();
    expect(drawn.map((p) => p.props.source)).toEqual([img.emoji[0], img.emoji[69]]);
    for (const picture of drawn) expect(sizeOf(picture)).toEqual([size, size]);
  });

  it('shows text runs as selectable text', () => {
    render(<ChatTextView text="请问/::)在吗" form={0} />);
    expect(screen.getByText('请问').props.selectable).toBe(true);
    expect(screen.getByText('在吗').props.selectable).toBe(true);
  });

  it.each([
    { form: 2, expected: [] },
    { form: 3, expected: ['咨询信息：'] },
  ])('with no text, form $form shows only $expected', ({ form, expected }) => {
    const view = render(<ChatTextView text="" form={form as ChatTextForm} />);
    const texts = view.root.findAll(
      (node: Node) => typeof node.type === 'string' && node.type === 'Text' && typeof node.props.children === 'string',
    );
    expect(texts.map((t: Node) => t.props.children)).toEqual(expected);
  });
});
