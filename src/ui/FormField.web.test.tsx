// The form's own text and field on web must come out as the kit's do: the same
// element, attributes and classes (so the same look, roles and labels).
import { render } from '@testing-library/react-native';
import React from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

/* eslint-disable @typescript-eslint/no-require-imports */
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup(element: React.ReactElement): string;
};
const kit = require('react-native-web/dist/index') as typeof import('react-native');
const { FormField } = require('./FormField.web') as typeof import('./FormField.web');
const { FormText } = require('./FormText.web') as typeof import('./FormText.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const noop = () => undefined;

describe("the login form's own elements on web", () => {
  it.each([
    ['the phone field', { keyboardType: 'numeric' as const }],
    ['the password field', { keyboardType: 'ascii-capable' as const, secureTextEntry: true }],
  ])('%s is the kit field’s <input>', (_name, kind) => {
    const props = {
      id: 'login-phone',
      style: { flex: 1, height: 44, fontSize: 15 },
      placeholder: '请输入手机号码',
      placeholderTextColor: '#9e9e9e',
      accessibilityLabel: '请输入手机号码',
      value: '138',
      onChangeText: noop,
      ...kind,
    };
    expect(renderToStaticMarkup(<FormField {...props} />)).toBe(
      renderToStaticMarkup(<kit.TextInput {...props} returnKeyType="done" onSubmitEditing={noop} />),
    );
  });

  it.each([
    ['a text', {}],
    ['a header', { accessibilityRole: 'header' as const }],
  ])('%s is the kit text’s element', (_name, role) => {
    const props = { style: [{ fontSize: 12, color: '#999999' }, { lineHeight: 18 }], ...role };
    expect(renderToStaticMarkup(<FormText {...props}>登录</FormText>)).toBe(
      renderToStaticMarkup(<kit.Text {...props}>登录</kit.Text>),
    );
  });

  it.each([
    ['Enter', true, { key: 'Enter' }],
    ['Shift+Enter', false, { key: 'Enter', shiftKey: true }],
    ['Enter in a composition', false, { key: 'Enter', nativeEvent: { isComposing: true } }],
    ['Enter already handled', false, { key: 'Enter', isDefaultPrevented: () => true }],
    ['a letter', false, { key: 'a' }],
  ])('%s in a field closes the keyboard: %s; the text goes to the form', (_name, closes, event) => {
    const typed = jest.fn();
    const input = render(
      <FormField
        id="login-phone"
        placeholder="请输入手机号码"
        placeholderTextColor="#9e9e9e"
        accessibilityLabel="请输入手机号码"
        keyboardType="numeric"
        value=""
        onChangeText={typed}
      />,
    ).UNSAFE_getByType('input' as never);
    const target = { blur: jest.fn(), value: '1380' };
    const key = {
      shiftKey: false,
      nativeEvent: { isComposing: false, keyCode: 0 },
      target,
      isDefaultPrevented: () => false,
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
      ...event,
    };
    (input.props as { onKeyDown(e: object): void }).onKeyDown(key);
    expect(target.blur).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(key.preventDefault).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(key.stopPropagation).toHaveBeenCalled();
    (input.props as { onChange(e: object): void }).onChange({ target });
    expect(typed).toHaveBeenCalledWith('1380');
  });
});
