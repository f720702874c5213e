// How a web tab draws its page: the host's web view on Android, the platform
// web view under a theme strip on iOS, the loading view over either, and the
// iOS error view with its retry.
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { flags } from '../../platform/flags';
import { color } from '../../ui/theme';
import { LoadingView } from '../../ui/LoadingView';
import { HostWebView } from '../../ui/webview/HostWebView';
import type { HostWebViewHandle } from '../../ui/webview/hostWebViewProps';
import { NativeWebView, type NativeWebViewHandle } from '../../ui/webview/NativeWebView';
import { INJECTED_PAGE_SCRIPT } from '../bridge/injectedScript';
import type { TabPageController, TabPageState } from './TabPageController';

/** The page's frame is drawn again only for a new address: the loading view coming or going leaves it be. */
const PageFrame = memo(NativeWebView);

export function TabPageView({
  controller,
  state,
}: {
  controller: TabPageController;
  state: TabPageState;
}): React.JSX.Element {
  const ios = useRef<HostWebViewHandle>(null);
  const android = useRef<NativeWebViewHandle>(null);
  useLayoutEffect(() => {
    controller.attachView({
      postToPage: (text) => (flags.__IOS__ ? ios.current?.postToPage(text) : android.current?.postToFrame(text)),
    });
    return () => controller.attachView(undefined);
  }, [controller]);
  const focused = useIsFocused();
  useEffect(() => controller.setFocused(focused), [controller, focused]);

  if (!flags.__IOS__)
    return (
      <View style={styles.page}>
        <PageFrame ref={android} url={state.url} onPageRequest={controller.onPageRequest} />
        <LoadingView show={state.isLoading} />
      </View>
    );
  return (
    <View style={styles.page}>
      <View style={styles.strip} />
      <View style={styles.page}>
        {/* Kept under the error view, so that a retry's new address loads in it. */}
        <HostWebView
          ref={ios}
          url={state.url}
          injectedJavaScript={INJECTED_PAGE_SCRIPT}
          onMessage={controller.onPageMessage}
          onLoad={controller.onLoad}
          onLoadEnd={controller.onLoadEnd}
          onError={controller.onError}
        />
        {state.failed ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.error]}
            onPress={controller.retry}
            accessibilityRole="button"
          >
            <ActivityIndicator size="large" color="gray" animating={state.isLoading2} />
            <Text style={styles.errorText}>{state.loadText}</Text>
          </Pressable>
        ) : null}
      </View>
      <LoadingView show={state.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  strip: { height: 20, backgroundColor: color.theme },
  error: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  errorText: { color: 'gray', marginTop: 10 },
});
