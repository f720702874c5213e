// Android: the host's own web view, which raises its page's requests as host events.
import React, { forwardRef, useImperativeHandle } from 'react';
import { requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import type { PageRequestHandler } from './NativeWebViewFrame';

export interface NativeWebViewHandle {
  /** Hands a text to the page (scan results). */
  postToFrame(text: string): void;
}

export interface NativeWebViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The requests of this view's own page, where the app hosts the page itself
   * (web). On the phone the host raises them as host events instead.
   */
  onPageRequest?: PageRequestHandler;
}

const HostView = requireNativeComponent<{ url: string; style?: StyleProp<ViewStyle> }>('NativeWebView');

export const NativeWebView = forwardRef<NativeWebViewHandle, NativeWebViewProps>(function NativeWebView(
  { url, style },
  ref,
) {
  // On the phone a text reaches the page through the host's cameraCode operation.
  useImperativeHandle(ref, () => ({ postToFrame: () => undefined }));
  return <HostView url={url} style={[{ flex: 1 }, style]} />;
});
