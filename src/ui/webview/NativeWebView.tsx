// Android: the host's own web view, which raises its page's requests as host events.
import React, { forwardRef, useImperativeHandle } from 'react';
import { requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';

export interface NativeWebViewHandle {
  /** Hands a text to the page (scan results). */
  postToFrame(text: string): void;
}

interface Props {
  url: string;
  style?: StyleProp<ViewStyle>;
}

const HostView = requireNativeComponent<Props>('NativeWebView');

export const NativeWebView = forwardRef<NativeWebViewHandle, Props>(function NativeWebView({ url, style }, ref) {
  // On the phone a text reaches the page through the host's cameraCode operation.
  useImperativeHandle(ref, () => ({ postToFrame: () => undefined }));
  return <HostView url={url} style={[{ flex: 1 }, style]} />;
});
