// The "beihuoWeb", "orderInfoWeb" and "addOrderWeb" routes.
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useLayoutEffect, useRef } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import { useNavigator } from '../../core/useNavigator';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { flags } from '../../platform/flags';
import { color } from '../../ui';
import { LoadingView } from '../../ui/LoadingView';
import { screen as metrics } from '../../ui/theme';
import { HostWebView } from '../../ui/webview/HostWebView';
import type { HostWebViewHandle } from '../../ui/webview/hostWebViewProps';
import { NativeWebView } from '../../ui/webview/NativeWebView';
import { INJECTED_PAGE_SCRIPT } from '../bridge/injectedScript';
import { orderInfoLift } from './addresses';
import { OrderWebController, type OrderWebScreen } from './OrderWebController';

function OrderWebPage({ kind }: { kind: OrderWebScreen }): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const route = useRoute();
  const page = useRef<HostWebViewHandle>(null);
  const data = (route.params as { data?: unknown } | undefined)?.data;
  const [controller, state] = useController(
    () =>
      new OrderWebController(process, navigator, kind, data, {
        afterInteractions: (run) => void InteractionManager.runAfterInteractions(run),
        postToPage: (text) => page.current?.postToPage(text),
      }),
  );

  useLayoutEffect(() => {
    if (kind === 'addOrder') navigation.setOptions({ headerShown: false });
    else if (kind === 'beihuo') navigation.setOptions({ headerShown: state.showHead, title: '' });
    else navigation.setOptions({ title: state.title });
  }, [navigation, kind, state.showHead, state.title]);

  const lift = kind === 'orderInfo' ? { marginTop: -orderInfoLift(flags.__IOS__, metrics.width) } : null;
  const web = !state.loadView ? null : flags.__IOS__ ? (
    <>
      {kind === 'orderInfo' ? null : <View style={styles.strip} />}
      <HostWebView
        ref={page}
        url={state.url}
        style={lift}
        injectedJavaScript={kind === 'beihuo' ? INJECTED_PAGE_SCRIPT : undefined}
        onMessage={controller.onPageMessage}
        onLoad={controller.onLoad}
      />
    </>
  ) : (
    <NativeWebView url={state.url} style={lift} onPageRequest={controller.onPageRequest} />
  );
  return (
    <View style={styles.page}>
      {web}
      {state.launchView ? (
        <View style={styles.cover}>
          <LoadingView show={state.isLoading} />
        </View>
      ) : null}
    </View>
  );
}

export const BeihuoWebScene = (): React.JSX.Element => <OrderWebPage kind="beihuo" />;
export const OrderInfoWebScene = (): React.JSX.Element => <OrderWebPage kind="orderInfo" />;
export const AddOrderWebScene = (): React.JSX.Element => <OrderWebPage kind="addOrder" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  strip: { height: 20, backgroundColor: color.theme },
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'white' },
});
