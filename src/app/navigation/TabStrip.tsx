// The web build's tab bar: the tabs' own icons, buttons and labels from the
// navigator's options, in a bar drawn at the height its style gives. The
// library's bar measures itself and draws again with that height, watches the
// keyboard and the frame's size, and runs a show animation, a hidden badge
// and a link builder for every tab: none of which the web build uses.
import type { BottomTabBarButtonProps, BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

type Options = BottomTabBarProps['descriptors'][string]['options'];
type Route = BottomTabBarProps['state']['routes'][number];

const ICON_SIZE = 25;

const plainButton = (props: BottomTabBarButtonProps): React.ReactNode => <Pressable {...(props as object)} />;

interface TabProps {
  route: Route;
  options: Options;
  focused: boolean;
  /** The bar's tints and backgrounds, from the focused tab's options as the library reads them. */
  look: Options;
  onPress: (route: Route, focused: boolean) => void;
}

function Tab({ route, options, focused, look, onPress }: TabProps): React.ReactNode {
  const color = (focused ? look.tabBarActiveTintColor : look.tabBarInactiveTintColor) ?? undefined;
  const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
  const icon = (shown: boolean) =>
    options.tabBarIcon?.({ focused: shown, color: color ?? '', size: ICON_SIZE }) ?? null;
  const button = options.tabBarButton ?? plainButton;
  return (
    <View style={styles.item}>
      {button({
        onPress: () => onPress(route, focused),
        role: 'tab',
        'aria-selected': focused,
        'aria-label': options.tabBarAccessibilityLabel,
        style: [
          styles.tab,
          {
            backgroundColor:
              (focused ? look.tabBarActiveBackgroundColor : look.tabBarInactiveBackgroundColor) ?? 'transparent',
          },
        ],
        children: (
          <>
            {/* Both looks drawn, one over the other, as the library does: switching tabs loads no picture. */}
            <View style={styles.icons}>
              <View style={[styles.icon, focused ? styles.shown : styles.hidden]}>{icon(true)}</View>
              <View style={[styles.icon, focused ? styles.hidden : styles.shown]}>{icon(false)}</View>
            </View>
            <Text numberOfLines={1} style={[styles.label, { color }, options.tabBarLabelStyle]}>
              {label}
            </Text>
          </>
        ),
      } as BottomTabBarButtonProps)}
    </View>
  );
}

function TabStripView({ state, descriptors, navigation }: BottomTabBarProps): React.JSX.Element {
  const look = descriptors[state.routes[state.index].key].options;
  const press = (route: Route, focused: boolean) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented)
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
  };
  return (
    <View style={[styles.bar, look.tabBarStyle as StyleProp<ViewStyle>]}>
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <Tab
            key={route.key}
            route={route}
            options={descriptors[route.key].options}
            focused={index === state.index}
            look={look}
            onPress={press}
          />
        ))}
      </View>
    </View>
  );
}

/** The tab view draws its bar whenever it draws itself: the same routes and options need no new bar. */
export const TabStrip = memo(
  TabStripView,
  (a, b) => a.state === b.state && a.descriptors === b.descriptors && a.navigation === b.navigation,
);

const styles = StyleSheet.create({
  bar: {
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    backgroundColor: 'white',
    borderColor: 'rgb(216, 216, 216)',
  },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', flexDirection: 'column', padding: 5 },
  icons: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
  label: { textAlign: 'center', backgroundColor: 'transparent', fontSize: 10, fontWeight: '500' },
});
