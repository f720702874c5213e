import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { setPlatformFlags } from '../platform/flags';
import { flush } from '../testing/fakes';
import { testWorld } from '../testing/testProcess';
import { LoginGate } from './LoginGate';

const AGREEMENT = '《软件服务许可协议》';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

async function drawGate(store: Record<string, string> = {}) {
  const world = testWorld(store);
  render(<LoginGate process={world.process} renderMain={() => <Text>主界面</Text>} />);
  await act(flush);
  return world;
}

describe('LoginGate drawing', () => {
  it('draws the main area for a stored session', async () => {
    await drawGate({ accessToken: 't' });
    expect(screen.getByText('主界面')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入手机号码')).toBeNull();
  });

  it('forwards the typed values to the login and shows the waiting box until "取消登录"', async () => {
    const { platform } = await drawGate({ phoneNumber: '13800000001' });
    platform.httpFake.hold('/users/token2');
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'pw-123');
    fireEvent.press(screen.getByText('登录'));
    await act(flush);
    expect(platform.httpFake.to('/users/token2')[0].json).toMatchObject({ phone: '13800000001', password: 'pw-123' });
    expect(screen.getByText('登录中，请稍后...')).toBeTruthy();
    fireEvent.press(screen.getByText('取消登录'));
    expect(screen.queryByText('登录中，请稍后...')).toBeNull();
  });

  it('hides the agreement lines while the keyboard is up', async () => {
    const { platform } = await drawGate();
    expect(screen.getByText(AGREEMENT)).toBeTruthy();
    act(() => platform.keyboard.fireShow());
    expect(screen.queryByText(AGREEMENT)).toBeNull();
    act(() => platform.keyboard.fireHide());
    expect(screen.getByText(AGREEMENT)).toBeTruthy();
  });

  const TERMS = 'http://127.0.0.1:8702/license/license';
  type PageProps = { url?: string; source?: { uri?: string } };
  it.each([
    ['Android', { __ANDROID__: true, __IOS__: false }, (p: PageProps) => p.url],
    ['iOS', { __ANDROID__: false, __IOS__: true }, (p: PageProps) => p.source?.uri],
  ])('on %s the agreement line opens the terms page in place of the form', async (_n, platformFlags, addressOf) => {
    setPlatformFlags(platformFlags);
    await drawGate();
    fireEvent.press(screen.getByText(AGREEMENT));
    expect(screen.queryByPlaceholderText('请输入手机号码')).toBeNull();
    expect(
      screen.UNSAFE_root.findAll((node: { props: PageProps }) => addressOf(node.props) === TERMS).length,
    ).toBeGreaterThan(0);
  });
});
