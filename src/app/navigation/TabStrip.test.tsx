import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { TabStrip } from './TabStrip';

type Tabs = { Home: undefined; Nearby: undefined; Mine: undefined };
const Tab = createBottomTabNavigator<Tabs>();
function page(name: string) {
  return function Page() {
    return <Text>{`page ${name}`}</Text>;
  };
}
const HomePage = page('Home');
const NearbyPage = page('Nearby');
const MinePage = page('Mine');

function drawTabs() {
  render(
    <NavigationContainer>
      <Tab.Navigator
        tabBar={(props) => <TabStrip {...props} />}
        screenOptions={{
          tabBarStyle: { height: 61 },
          tabBarActiveTintColor: 'teal',
          tabBarInactiveTintColor: 'gray',
          tabBarIcon: ({ focused }) => <Text>{focused ? 'icon on' : 'icon off'}</Text>,
        }}
      >
        <Tab.Screen
          name="Home"
          component={HomePage}
          options={{ tabBarLabel: '工作', tabBarAccessibilityLabel: '工作' }}
        />
        <Tab.Screen
          name="Nearby"
          component={NearbyPage}
          options={{ tabBarLabel: '消息', tabBarAccessibilityLabel: '消息' }}
        />
        <Tab.Screen name="Mine" component={MinePage} options={{ title: '我的', tabBarAccessibilityLabel: '我的' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/** The name of the one selected tab. */
const selected = () => {
  const [tab, ...more] = screen.getAllByRole('tab', { selected: true });
  expect(more).toHaveLength(0);
  return tab;
};

describe('the web tab bar', () => {
  it('draws each tab as a named tab with its label, the first one selected, at the height it is given', () => {
    drawTabs();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    for (const name of ['工作', '消息', '我的']) expect(screen.getByRole('tab', { name })).toBeTruthy();
    expect(selected()).toHaveAccessibleName('工作');
    // A label from tabBarLabel, else the title.
    for (const label of ['工作', '消息', '我的']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ role: 'tablist' }).parent).toHaveStyle({ height: 61 });
    expect(screen.getByText('工作')).toHaveStyle({ color: 'teal' });
    expect(screen.getByText('消息')).toHaveStyle({ color: 'gray' });
    // Both looks of every icon are drawn, the selected one shown on the selected tab alone.
    expect(screen.getAllByText('icon on')).toHaveLength(3);
    expect(screen.getAllByText('icon off')).toHaveLength(3);
  });

  it('opens a tab when it is pressed and keeps it on a second press', () => {
    drawTabs();
    fireEvent.press(screen.getByLabelText('消息'));
    expect(screen.getByText('page Nearby')).toBeTruthy();
    expect(selected()).toHaveAccessibleName('消息');
    expect(screen.getByText('消息')).toHaveStyle({ color: 'teal' });

    fireEvent.press(screen.getByLabelText('消息'));
    expect(selected()).toHaveAccessibleName('消息');
    expect(screen.getByText('page Nearby')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('工作'));
    expect(selected()).toHaveAccessibleName('工作');
  });
});
