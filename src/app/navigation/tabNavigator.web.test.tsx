import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { createTabNavigator } from './tabNavigator.web';

type Tabs = { Home: undefined; Nearby: undefined; Mine: undefined };
const Tab = createTabNavigator<Tabs>();

const mounts: string[] = [];
function page(name: string) {
  return function Page() {
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{`page ${name}`}</Text>;
  };
}
const HomePage = page('Home');
const NearbyPage = page('Nearby');
const MinePage = page('Mine');

function drawTabs(onTabPress = jest.fn()) {
  mounts.length = 0;
  // The frame the app's stack gives the tabs, whose headers read its size.
  render(
    <NavigationContainer>
      <SafeAreaProviderCompat>
        <Tab.Navigator
          screenOptions={{ lazy: true }}
          screenLayout={({ children }) => <>{[<Text key="layout">layout</Text>, children]}</>}
        >
          <Tab.Screen
            name="Home"
            component={HomePage}
            options={{ tabBarLabel: '工作', tabBarAccessibilityLabel: '工作', headerShown: false }}
          />
          <Tab.Screen
            name="Nearby"
            component={NearbyPage}
            options={{ title: '消息', tabBarAccessibilityLabel: '消息', headerShown: true }}
            listeners={{ tabPress: onTabPress }}
          />
          <Tab.Screen name="Mine" component={MinePage} options={{ title: '我的', tabBarAccessibilityLabel: '我的' }} />
        </Tab.Navigator>
      </SafeAreaProviderCompat>
    </NavigationContainer>,
  );
}

describe('the web tab navigator', () => {
  it('draws the first tab alone at the start, in the navigator’s layout, without a header when told', () => {
    drawTabs();
    expect(screen.getByText('page Home')).toBeTruthy();
    expect(screen.queryByText('page Nearby')).toBeNull();
    expect(screen.queryByText('page Mine')).toBeNull();
    expect(screen.getAllByText('layout')).toHaveLength(1);
    // The tab's label alone: the header with its title comes with the tab.
    expect(screen.getAllByText('消息')).toHaveLength(1);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('draws a tab when it is first opened, with its header, and keeps the tabs it has drawn', () => {
    const onTabPress = jest.fn();
    drawTabs(onTabPress);
    fireEvent.press(screen.getByLabelText('消息'));
    expect(onTabPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page Nearby')).toBeTruthy();
    expect(screen.getAllByText('消息')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('我的'));
    fireEvent.press(screen.getByLabelText('工作'));
    // Each drawn once and kept, the ones away hidden from screen readers: coming back mounts nothing again.
    expect(screen.getByText('page Home')).toBeTruthy();
    for (const name of ['Nearby', 'Mine']) {
      expect(screen.queryByText(`page ${name}`)).toBeNull();
      expect(screen.getByText(`page ${name}`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(mounts).toEqual(['Home', 'Nearby', 'Mine']);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('工作');
  });

  it('lets only the shown tab take touches', () => {
    drawTabs();
    fireEvent.press(screen.getByLabelText('消息'));
    const box = (name: string) => screen.getByText(`page ${name}`, { includeHiddenElements: true });
    const holder = (name: string) => {
      let node = box(name).parent;
      while (node && node.props.pointerEvents === undefined) node = node.parent;
      return node?.props.pointerEvents;
    };
    expect(holder('Nearby')).toBe('box-none');
    expect(holder('Home')).toBe('none');
  });
});
