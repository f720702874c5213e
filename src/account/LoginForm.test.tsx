import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';
import { LoginForm } from './LoginForm';
import type { LoginFormProps } from './loginFormProps';
import { offerHandover, takeArrival, takeHandover, type StartFocus } from './startForm';

function setUp(state: Partial<LoginFormProps['state']> = {}) {
  const gate = {
    changePhone: jest.fn(),
    changePassword: jest.fn(),
    openForgotPassword: jest.fn(),
    checkText: jest.fn(),
    openTerms: jest.fn(),
  };
  render(<LoginForm gate={gate} state={{ phoneNumber: '', passWord: '', bottomHidden: false, ...state }} />);
  return gate;
}

const opacities = () =>
  screen
    .getAllByTestId('entrance')
    .map((node) => (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) as ViewStyle | undefined)?.opacity);

afterEach(() => {
  takeHandover();
  takeArrival();
  jest.restoreAllMocks();
});

describe('the login form', () => {
  it('hands each field change to the gate and closes the keyboard on "done"', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const gate = setUp({ phoneNumber: '138' });
    const phone = screen.getByPlaceholderText('请输入手机号码');
    expect(phone.props).toMatchObject({ value: '138', keyboardType: 'numeric', returnKeyType: 'done' });
    expect(screen.getByPlaceholderText('请输入密码').props).toMatchObject({ secureTextEntry: true });
    fireEvent.changeText(phone, '1380');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'pw');
    expect(gate.changePhone).toHaveBeenCalledWith('1380');
    expect(gate.changePassword).toHaveBeenCalledWith('pw');
    fireEvent(phone, 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'checkText' | 'openForgotPassword' | 'openTerms']>([
    ['登录', 'checkText'],
    ['忘记密码？', 'openForgotPassword'],
    ['《软件服务许可协议》', 'openTerms'],
  ])('"%s" runs %s', (text, action) => {
    const gate = setUp();
    fireEvent.press(screen.getByText(text));
    expect(gate[action]).toHaveBeenCalledTimes(1);
  });

  it('hides the agreement lines while the keyboard is up', () => {
    setUp({ bottomHidden: true });
    expect(screen.queryByText('《软件服务许可协议》')).toBeNull();
  });

  it.each<[string, StartFocus | undefined, string[]]>([
    ['the phone field', { field: 'phone', start: 2, end: 4 }, ['请输入手机号码']],
    ['the password field', { field: 'password', start: null, end: null }, ['请输入密码']],
    ['no field', undefined, []],
  ])(
    'enters with its motions, unless it takes the place of the start form, where %s keeps the focus',
    (_name, focus, focused) => {
      const calls: unknown[] = [];
      jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
        calls.push((this.props as { placeholder?: string }).placeholder);
      });
      setUp();
      expect(opacities()).toHaveLength(4);
      expect(opacities().every((opacity) => opacity === 0)).toBe(true);
      expect(calls).toEqual([]);
      screen.unmount();

      offerHandover(() => ({ phoneNumber: '1380', passWord: '', focus }));
      takeHandover();
      setUp({ phoneNumber: '1380' });
      expect(opacities().every((opacity) => opacity === 1)).toBe(true);
      expect(calls).toEqual(focused);
    },
  );
});
