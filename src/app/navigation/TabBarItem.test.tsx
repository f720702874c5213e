import { act, render, screen, within } from '@testing-library/react-native';
import { PixelRatio, Platform, View } from 'react-native';
import React from 'react';
import { EventBus } from '../../core/events';
import { flags, setPlatformFlags } from '../../platform/flags';
import { TabBarItem } from './TabBarItem';
import { countUnread } from './tabBadge';
import { TabSelected } from './TabButton';
import type { UnreadCounts } from './tabBadge';

const picture = { uri: 'normal.png' };
const androidFlags = { ...flags };

afterEach(() => setPlatformFlags(androidFlags));

function drawItem(list: UnreadCounts[], mark = true) {
  const bus = new EventBus();
  const view = render(
    <TabBarItem focused={false} normalImage={picture} mark={mark} bus={bus} unread={() => countUnread(list)} />,
  );
  return { bus, view };
}

describe('TabBarItem badge', () => {
  it('shows the recounted total and hides it again when the count drops to 0', () => {
    const list: UnreadCounts[] = [{ infoNum: 3 }, { num: 2 }];
    const { bus } = drawItem(list);
    expect(screen.queryByTestId('tab-badge')).toBeNull();

    act(() => bus.emit('reloadFriendList', '刷新好友列表'));
    expect(screen.getByText('5')).toBeTruthy();

    list.splice(0);
    act(() => bus.emit('reloadFriendList', '下拉刷新好友列表'));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  it('draws no badge on items without mark', () => {
    const { bus } = drawItem([{ infoNum: 120 }], false);
    act(() => bus.emit('reloadFriendList', '刷新好友列表'));
    expect(screen.queryByText('99+')).toBeNull();
  });

  it.each([
    { platform: 'Android', ios: false, size: 16, bottom: 10 },
    { platform: 'iOS', ios: true, size: 20, bottom: 9 },
  ])('sizes the disc for $platform', ({ ios, size, bottom }) => {
    setPlatformFlags({ __IOS__: ios, __ANDROID__: !ios });
    const { bus } = drawItem([{ infoNum: 120 }]);
    act(() => bus.emit('reloadFriendList', '刷新好友列表'));
    expect(screen.getByText('99+')).toBeTruthy();
    // The disc grows with the font scale (the test platform's is 2); the web build writes it in root units.
    const side = (Platform.OS === 'web' ? `${size / 16}rem` : size * PixelRatio.getFontScale()) as number;
    expect(screen.getByTestId('tab-badge')).toHaveStyle({ width: side, height: side, bottom, right: -13 });
  });

  it.each([
    { selected: true, shown: 'selected' },
    { selected: false, shown: 'plain' },
  ])('draws the disc once, in the $shown look, while the tab is selected: $selected', ({ selected, shown }) => {
    const bus = new EventBus();
    // The bar draws the icon twice, the selected look over the plain one, and shows one of them.
    const looks = (tabSelected: boolean) => (
      <TabSelected.Provider value={tabSelected}>
        <View testID="selected">
          <TabBarItem focused normalImage={picture} mark bus={bus} unread={() => 7} />
        </View>
        <View testID="plain">
          <TabBarItem focused={false} normalImage={picture} mark bus={bus} unread={() => 7} />
        </View>
      </TabSelected.Provider>
    );
    const view = render(looks(selected));
    act(() => bus.emit('reloadFriendList', '刷新好友列表'));
    expect(screen.getAllByTestId('tab-badge')).toHaveLength(1);
    expect(within(screen.getByTestId(shown)).getByText('7')).toBeTruthy();
    view.rerender(looks(!selected));
    expect(screen.getAllByTestId('tab-badge')).toHaveLength(1);
    expect(within(screen.getByTestId(shown)).queryByTestId('tab-badge')).toBeNull();
  });

  it('unsubscribes when removed', () => {
    const { bus, view } = drawItem([]);
    expect(bus.listenerCount('reloadFriendList')).toBe(1);
    view.unmount();
    expect(bus.listenerCount('reloadFriendList')).toBe(0);
  });
});
