import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import type { Navigator, RouteName } from './routes';

/** The navigation handle that controllers take, over React Navigation's. */
export function useNavigator(): Navigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate: (route: RouteName, params?: object) =>
        (navigation as unknown as { navigate(name: string, params?: object): void }).navigate(route, params),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
