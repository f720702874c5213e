// The web build's tab navigator: the library's tab router and descriptors with
// a view of its own. The library's view animates every tab's place on mount
// and draws itself again once that animation has ended, 32 ms later, with the
// same routes; it measures its frame and keeps an animated value per tab: none
// of which the web build uses, its tabs switching without an animation. Like
// the library's view, it draws a tab once first shown and keeps it drawn
// under the shown one. It is drawn inside the stack, whose view gives the
// frame size that the tabs' headers read.
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { getHeaderTitle, Header, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabStrip } from './TabStrip';

type Props = BottomTabNavigatorProps;
type Descriptor = BottomTabBarProps['descriptors'][string];
type HeaderProps = Parameters<NonNullable<Descriptor['options']['header']>>[0];

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** One tab's screen, drawn again only when its own descriptor or focus changes. */
const TabScene = memo(function TabScene({ descriptor, focused }: { descriptor: Descriptor; focused: boolean }) {
  const { options, route, navigation } = descriptor;
  const header =
    options.header ??
    ((props: HeaderProps) => (
      <Header {...props.options} layout={props.layout} title={getHeaderTitle(props.options, props.route.name)} />
    ));
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]} pointerEvents={focused ? 'box-none' : 'none'}>
      <Screen
        focused={focused}
        route={route}
        navigation={navigation}
        headerShown={options.headerShown}
        headerStatusBarHeight={options.headerStatusBarHeight}
        headerTransparent={options.headerTransparent}
        header={header({ layout: SafeAreaProviderCompat.initialMetrics.frame, route, navigation, options })}
        style={options.sceneStyle}
      >
        {descriptor.render()}
      </Screen>
    </View>
  );
});

function TabView({
  state,
  navigation,
  descriptors,
  tabBar,
}: Pick<BottomTabBarProps, 'state' | 'navigation' | 'descriptors'> & { tabBar: Props['tabBar'] }) {
  const focusedKey = state.routes[state.index].key;
  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);
  const bar = tabBar ?? ((props: BottomTabBarProps) => <TabStrip {...props} />);
  return (
    <View style={styles.view}>
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const focused = index === state.index;
          const drawn =
            focused ||
            descriptor.options.lazy === false ||
            loaded.includes(route.key) ||
            state.preloadedRouteKeys.includes(route.key);
          return drawn ? <TabScene key={route.key} descriptor={descriptor} focused={focused} /> : null;
        })}
      </View>
      {bar({ state, descriptors, navigation, insets: NO_INSETS })}
    </View>
  );
}

function TabNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBar,
}: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(
    <TabView
      state={state}
      navigation={navigation as unknown as BottomTabBarProps['navigation']}
      descriptors={descriptors as unknown as BottomTabBarProps['descriptors']}
      tabBar={tabBar}
    />,
  );
}

/** Typed as the library's, so the tabs' options and bar are the same on every platform. */
export const createTabNavigator = ((config?: object) =>
  createNavigatorFactory(TabNavigator)(config)) as unknown as typeof createBottomTabNavigator;

/** The web build draws a bar of its own, in one pass at its given height. */
export const tabBar = (props: BottomTabBarProps): React.ReactNode => <TabStrip {...props} />;

const styles = StyleSheet.create({
  view: { flex: 1, flexDirection: 'column' },
  screens: { flex: 1, overflow: 'hidden' },
});
