import React, { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { img } from '../../img';
import { color } from '../../ui/theme';
import { TabBarItem } from './TabBarItem';
import { WithNetworkStrip } from './NetworkStrip';
import { CountedTabButton } from './TabButton';
import { textScale, textSize, textUnits } from '../../ui/textUnits';
import { withExitRule } from './exitRule';
import type { AppProcess } from '../../core/process';
import type { TabParams } from '../../core/routes';
import { lazyScreens, WorkScene, type ScreenGetter } from './screens';
import { createTabNavigator, tabBar } from './tabNavigator';

const Tab = createTabNavigator<TabParams>();

/** The same component on every call, made on the first. */
function once(make: () => React.ComponentType): ScreenGetter {
  let made: React.ComponentType | undefined;
  return () => (made ??= make());
}

// The web tabs hold the rule in their controllers; these two get it here.
const MessagesTab = once(() => withExitRule(lazyScreens.MessageCenter()));
const MineTab = once(() => withExitRule(lazyScreens.MineScene()));

/** Room for the 25-unit icon and the label once the padding is taken; the label grows with the font scale. */
const TAB_BAR_HEIGHT = 56;

const TAB_BAR_LOOK = {
  backgroundColor: 'white',
  padding: 2,
  borderTopColor: color.border,
  shadowColor: '#38a5a6',
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 0 },
} as const;

/**
 * The navigator lays its screens out by the bar's height and draws everything
 * again when the bar's measured height differs from the one it was given: a
 * plain number, worked out from the text size at the start, spares that pass.
 * The minimum in text units keeps the bar growing with a later text size.
 */
function tabBarStyle() {
  return { ...TAB_BAR_LOOK, height: TAB_BAR_HEIGHT * textScale(), minHeight: textUnits(TAB_BAR_HEIGHT) };
}

interface TabSpec {
  name: keyof TabParams;
  label: string;
  normal: ImageSourcePropType;
  selected: ImageSourcePropType;
  mark: boolean;
  headerShown: boolean;
  headerTitle?: string;
  /** The Work tab's screen is drawn at once; the others' modules wait until first opened. */
  screen: { component: React.ComponentType } | { getComponent: ScreenGetter };
}

/** The id of the hidden text naming a counted tab on web. */
const spokenId = (name: string): string => `tab-name-${name}`;

/** The bar never hides for the keyboard: its first drawing need not run a frame-by-frame show. */
const SHOWN_AT_ONCE = { show: { animation: 'timing', config: { duration: 0 } } } as const;

const tabLayout = ({ children }: { children: React.ReactNode }) => <WithNetworkStrip>{children}</WithNetworkStrip>;

export function MainTabs({ process }: { process: AppProcess }): React.JSX.Element {
  const [barStyle] = useState(tabBarStyle);
  const tabs: TabSpec[] = [
    {
      name: 'Home',
      label: '工作',
      normal: img.tabbar.work,
      selected: img.tabbar.workSelected,
      mark: false,
      headerShown: false,
      screen: { component: WorkScene },
    },
    {
      name: 'Nearby',
      label: '消息',
      normal: img.tabbar.message,
      selected: img.tabbar.messageSelected,
      mark: true,
      headerShown: true,
      headerTitle: '消息',
      screen: { getComponent: MessagesTab },
    },
    {
      name: 'Order',
      label: '顾客',
      normal: img.tabbar.customers,
      selected: img.tabbar.customersSelected,
      mark: false,
      headerShown: false,
      screen: { getComponent: lazyScreens.CustomerScene },
    },
    {
      name: 'Mine',
      label: '我的',
      normal: img.tabbar.mine,
      selected: img.tabbar.mineSelected,
      mark: false,
      headerShown: true,
      headerTitle: '个人中心',
      screen: { getComponent: MineTab },
    },
  ];
  const unread = () => process.conversations.unread;
  const kept = () => process.listsRestored;
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={tabBar}
      screenLayout={tabLayout}
      screenOptions={{
        tabBarPosition: 'bottom',
        animation: 'none',
        lazy: true,
        tabBarActiveTintColor: color.theme,
        tabBarInactiveTintColor: '#979797',
        tabBarActiveBackgroundColor: 'rgba(40, 201, 221,0.1)',
        tabBarLabelStyle: { fontSize: textSize(11) },
        tabBarStyle: barStyle,
        tabBarVisibilityAnimationConfig: SHOWN_AT_ONCE,
        headerStyle: { backgroundColor: color.theme },
        headerTintColor: 'white',
        headerTitleAlign: 'center',
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          {...tab.screen}
          options={{
            title: tab.headerTitle ?? tab.label,
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarButton: tab.mark
              ? (button) => (
                  <CountedTabButton
                    {...button}
                    label={tab.label}
                    bus={process.bus}
                    unread={unread}
                    spokenId={spokenId(tab.name)}
                  />
                )
              : undefined,
            headerShown: tab.headerShown,
            tabBarIcon: ({ focused, color: tintColor }) => (
              <TabBarItem
                focused={focused}
                normalImage={tab.normal}
                selectedImage={tab.selected}
                mark={tab.mark}
                tintColor={tintColor}
                bus={process.bus}
                unread={unread}
                kept={kept}
                label={tab.label}
                spokenId={spokenId(tab.name)}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
