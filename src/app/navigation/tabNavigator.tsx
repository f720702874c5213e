// The phones' tab navigator: the library's, with its own bar.
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinkingContext } from '@react-navigation/native';
import React, { memo } from 'react';

export const createTabNavigator = createBottomTabNavigator;

/**
 * The tab view draws its bar again whenever it draws itself (a new measured
 * height, the navigator's own passes): the same routes, options and insets
 * need no new bar.
 */
const TabBar = memo(
  BottomTabBar,
  (a, b) =>
    a.state === b.state &&
    a.descriptors === b.descriptors &&
    a.navigation === b.navigation &&
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom &&
    a.insets.left === b.insets.left,
);

/**
 * The tabs are buttons, not links: the app's routes have no addresses of their
 * own, and the bar would build a link for each tab again on every redraw.
 */
const NO_TAB_LINKS = { options: { enabled: false, prefixes: [] } };

export const tabBar = (props: BottomTabBarProps): React.ReactNode => (
  <LinkingContext.Provider value={NO_TAB_LINKS}>
    <TabBar {...props} />
  </LinkingContext.Provider>
);
