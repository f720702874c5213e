// iOS: the page in react-native-webview; its messages reach the screen as text.
import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

interface Props {
  url: string;
  onMessage: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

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
