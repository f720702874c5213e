// iOS: the page in react-native-webview; its messages reach the screen as text.
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { WebView } from 'react-native-webview';
import type { HostWebViewProps } from './hostWebViewProps';

type Props = HostWebViewProps;

export function HostWebView({ url, onMessage, style, backgroundColor }: Props): React.JSX.Element {
  return (
    <WebView
      source={{ uri: url }}
      style={[{ flex: 1, backgroundColor }, style]}
      bounces={false}
      startInLoadingState
      renderLoading={() => <ActivityIndicator style={{ flex: 1 }} />}
      onMessage={(event) => onMessage(String(event.nativeEvent.data))}
    />
  );
}
