import { render } from '@testing-library/react-native';
import React from 'react';
import { motions } from '../ui/entranceMotions';
import { LoginForm, loginFormCss } from './LoginForm.web';
import type { LoginFormProps } from './loginFormProps';
import { offerHandover, takeArrival, takeHandover } from './startForm';

type Node = { props: Record<string, unknown>; type: unknown };

function setUp(state: Partial<LoginFormProps['state']> = {}) {
  const gate = {
    changePhone: jest.fn(),
    changePassword: jest.fn(),
    openForgotPassword: jest.fn(),
    checkText: jest.fn(),
    openTerms: jest.fn(),
  };
  const inputs: { focus: jest.Mock; setSelectionRange: jest.Mock; blur: jest.Mock }[] = [];
  const screen = render(
    <LoginForm gate={gate} state={{ phoneNumber: '', passWord: '', bottomHidden: false, ...state }} />,
    {
      createNodeMock: (element) => {
        const node = {
          focus: jest.fn(),
          setSelectionRange: jest.fn(),
          blur: jest.fn(),
          field: (element.props as { 'data-field'?: string })['data-field'],
        };
        if (element.type === 'input') inputs.push(node);
        return node;
      },
    },
  );
  const all = (type: string) => screen.UNSAFE_getAllByType(type as never) as unknown as Node[];
  // The focusable box around a text.
  const byText = (text: string) => all('div').find((d) => d.props.tabIndex === 0 && containsText(d, text));
  return { gate, screen, inputs, all, byText };
}

function containsText(node: Node, text: string): boolean {
  const children = ([] as unknown[]).concat(node.props.children ?? []);
  return children.some(
    (c) => c === text || (typeof c === 'object' && c !== null && 'props' in c && containsText(c as Node, text)),
  );
}

afterEach(() => {
  takeHandover();
  takeArrival();
});

describe('the web login form', () => {
  it('hands each field change to the gate and closes the keyboard on "done"', () => {
    const { gate, all } = setUp({ phoneNumber: '138' });
    const [phone, password] = all('input');
    expect(phone.props).toMatchObject({
      placeholder: '请输入手机号码',
      'aria-label': '请输入手机号码',
      value: '138',
      inputMode: 'numeric',
      enterKeyHint: 'done',
    });
    expect(password.props).toMatchObject({ placeholder: '请输入密码', type: 'password', enterKeyHint: 'done' });
    (phone.props.onChange as (e: unknown) => void)({ target: { value: '1380' } });
    (password.props.onChange as (e: unknown) => void)({ target: { value: 'pw' } });
    expect(gate.changePhone).toHaveBeenCalledWith('1380');
    expect(gate.changePassword).toHaveBeenCalledWith('pw');
    const blur = jest.fn();
    (phone.props.onKeyDown as (e: unknown) => void)({ key: 'Enter', currentTarget: { blur } });
    (phone.props.onKeyDown as (e: unknown) => void)({ key: '1', currentTarget: { blur } });
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'checkText' | 'openForgotPassword' | 'openTerms']>([
    ['登录', 'checkText'],
    ['忘记密码？', 'openForgotPassword'],
    ['《软件服务许可协议》', 'openTerms'],
  ])('"%s" runs %s on a tap, on Enter and on Space, and on no other key', (text, action) => {
    const { gate, byText } = setUp();
    const box = byText(text)!;
    (box.props.onClick as () => void)();
    for (const key of ['Enter', ' ', 'a'])
      (box.props.onKeyDown as (e: unknown) => void)({ key, preventDefault: () => undefined });
    expect(gate[action]).toHaveBeenCalledTimes(3);
  });

  it('hides the agreement lines while the keyboard is up', () => {
    const { screen } = setUp({ bottomHidden: true });
    expect(JSON.stringify(screen.toJSON())).not.toContain('软件服务许可协议');
  });

  it('enters with the four motions, unless it takes the place of the start form, where it keeps the field typed in', () => {
    const entering = setUp();
    const classes = (nodes: Node[]) => nodes.map((n) => String(n.props.className ?? '')).join(' ');
    for (const name of Object.keys(motions)) expect(classes(entering.all('div'))).toContain(`login-${name}`);
    expect(entering.inputs.every((input) => input.focus.mock.calls.length === 0)).toBe(true);
    entering.screen.unmount();

    offerHandover(() => ({ phoneNumber: '1380', passWord: '', focus: { field: 'phone', start: 2, end: 4 } }));
    takeHandover();
    const arrived = setUp({ phoneNumber: '1380' });
    for (const name of Object.keys(motions)) expect(classes(arrived.all('div'))).not.toContain(`login-${name}`);
    const [phone, password] = arrived.inputs;
    expect(phone.focus).toHaveBeenCalled();
    expect(phone.setSelectionRange).toHaveBeenCalledWith(2, 4);
    expect(password.focus).not.toHaveBeenCalled();
  });

  it('writes a keyframe rule for each motion with its duration and offset', () => {
    const css = loginFormCss();
    for (const [name, motion] of Object.entries(motions)) {
      expect(css).toContain(
        `@keyframes login-${name}{0%{opacity:0;transform:translate${motion.axis.toUpperCase()}(${motion.from}px)}`,
      );
      expect(css).toContain(`.login-${name}{animation:login-${name} ${motion.duration}ms ease-in-out both}`);
    }
  });
});
