import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProcessContext } from '../core/ProcessContext';
import { img } from '../img';
import { setPlatformFlags } from '../platform/flags';
import { flush } from '../testing/fakes';
import { testWorld } from '../testing/testProcess';
import { MineScene } from './MineScene';

const mockOptions: object[] = [];
// One handle for the screen's life, as the navigator gives it.
const mockNavigation = {
  navigate: () => undefined,
  canGoBack: () => false,
  goBack: () => undefined,
  setOptions: (o: object) => mockOptions.push(o),
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

afterEach(() => {
  setPlatformFlags({ __ANDROID__: true, __IOS__: false });
  mockOptions.splice(0);
});

async function draw() {
  const world = testWorld({ nickname: '李娜', storeName: '康宁大药房(滨江店)'.repeat(4), isOnline: '1' });
  render(
    <ProcessContext.Provider value={world.process}>
      <MineScene />
    </ProcessContext.Provider>,
  );
  await act(flush);
  return world;
}

describe('Mine tab drawn', () => {
  it.each([
    ['Android', { __ANDROID__: true, __IOS__: false }, 0, []],
    ['iOS', { __ANDROID__: false, __IOS__: true }, 1, [{ headerShown: false }]],
  ])('on %s: the screen\'s own "个人中心" bar in place of the tab header', async (_n, platformFlags, bars, set) => {
    setPlatformFlags(platformFlags);
    await draw();
    expect(screen.queryAllByText('个人中心')).toHaveLength(bars);
    expect(mockOptions).toEqual(set);
  });

  it('cuts a long store name to one line and follows the online state at once', async () => {
    const { process } = await draw();
    expect(screen.getByText('康宁大药房(滨江店)'.repeat(4)).props.numberOfLines).toBe(1);
    expect(screen.getByText('在线')).toBeTruthy();
    act(() => process.bus.emit('reloadMine', { isOnline: false }));
    expect(screen.getByText('离线')).toBeTruthy();
    expect(screen.getByLabelText('我的头像').props.source).toEqual(img.Mine.avatar);
  });
});
