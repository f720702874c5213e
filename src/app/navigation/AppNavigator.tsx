import { NavigationContainer, useNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef } from 'react';
import { color } from '../../ui/theme';
import { useProcess } from '../../core/ProcessContext';
import { MainTabs } from './MainTabs';
import { currentRouteName, type StackParams } from '../../core/routes';
import { STACK_SCREENS } from './screens';
import { WithNetworkStrip } from './NetworkStrip';

/** The routes whose screens show the network's strip under their header, beside the tabs. */
const WITH_STRIP = new Set<string>(['Chat']);
const stripLayout = ({ children }: { children: React.ReactNode }) => <WithNetworkStrip>{children}</WithNetworkStrip>;

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The web header's back button, named "返回" for screen readers (the drawn one
 * would be "返回, back"). The phone's own header names its back button itself.
 */
function webBack(goBack: () => void) {
  function Back(props: HeaderBackButtonProps & { canGoBack?: boolean }): React.JSX.Element | null {
    return props.canGoBack === false ? null : (
      <HeaderBackButton {...props} accessibilityLabel="返回" onPress={goBack} />
    );
  }
  return Back;
}

/** The main area: exists while the session exists; its screens go with it. */
export function AppNavigator(): React.JSX.Element {
  const process = useProcess();
  const lastRoute = useRef<string | undefined>(undefined);
  const onReady = useCallback(() => setStatusBarStyle('light'), []);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const name = currentRouteName(state as Parameters<typeof currentRouteName>[0]);
    if (name !== lastRoute.current) setStatusBarStyle('light');
    lastRoute.current = name;
  }, []);
  const Tabs = useCallback(() => <MainTabs process={process} />, [process]);
  // The system back key on web, when no handler took it: a pushed screen pops; the tabs are not walked back.
  const navigation = useNavigationContainerRef<StackParams>();
  useEffect(() => {
    const { backKey } = process.platform;
    backKey.setNavigationBack?.(() => {
      if (!navigation.isReady() || (navigation.getRootState()?.index ?? 0) === 0) return false;
      navigation.goBack();
      return true;
    });
    return () => backKey.setNavigationBack?.(undefined);
  }, [process, navigation]);
  return (
    <NavigationContainer ref={navigation} onReady={onReady} onStateChange={onStateChange}>
      <Stack.Navigator
        initialRouteName="Tab"
        screenOptions={({ navigation: stack }) => ({
          headerStyle: { backgroundColor: color.theme },
          headerTintColor: 'white',
          headerBackTitle: '返回',
          headerTitleAlign: 'center',
          ...(Platform.OS === 'web' ? { headerLeft: webBack(() => stack.goBack()) } : {}),
        })}
      >
        <Stack.Screen name="Tab" component={Tabs} options={{ headerShown: false }} />
        {STACK_SCREENS.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            getComponent={screen.getComponent}
            layout={WITH_STRIP.has(screen.name) ? stripLayout : undefined}
            options={({ route }) => ({ title: screen.title(route.params as never) })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
