// Web: the host's web view is an iframe; its page asks the host through
// postMessage, accepted only from the platform's page origin.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { usePageLink } from './pageLink';
import type { NativeWebViewHandle } from './NativeWebView';
import { frameMessageListener, postTextToFrame } from './NativeWebViewFrame';

interface Props {
  url: string;
  style?: StyleProp<ViewStyle>;
}

export const NativeWebView = forwardRef<NativeWebViewHandle, Props>(function NativeWebView({ url, style }, ref) {
  const link = usePageLink();
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(ref, () => ({
    postToFrame: (text: string) => postTextToFrame(link, frame.current?.contentWindow, text),
  }));
  useEffect(() => {
    const listener = frameMessageListener(link, () => frame.current?.contentWindow);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [link]);
  return (
    <View style={[{ flex: 1 }, style]}>
      {url === ''
        ? null
        : React.createElement('iframe', {
            ref: frame,
            src: url,
            title: 'page',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })}
    </View>
  );
});
