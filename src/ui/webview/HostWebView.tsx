// iOS: the page in react-native-webview; its messages reach the screen as text.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator } from 'react-native';
import { WebView } from 'react-native-webview';
import type { HostWebViewHandle, HostWebViewProps } from './hostWebViewProps';

export const HostWebView = forwardRef<HostWebViewHandle, HostWebViewProps>(function HostWebView(
  { url, onMessage, onLoad, onLoadEnd, onError, injectedJavaScript, style, backgroundColor },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ postToPage: (text: string) => view.current?.postMessage?.(text) }));
  if (url === '') return <></>;
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={[{ flex: 1, backgroundColor }, style]}
      bounces={false}
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
      dataDetectorTypes="none"
      saveFormDataDisabled
      javaScriptEnabled
      startInLoadingState
      renderLoading={() => <ActivityIndicator style={{ flex: 1 }} />}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => onMessage?.(String(event.nativeEvent.data))}
      onLoad={(event) => onLoad?.({ title: event.nativeEvent.title, url: event.nativeEvent.url })}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
    />
  );
});
