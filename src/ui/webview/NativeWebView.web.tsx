// Web: the host's web view is an iframe; its page asks the host through
// postMessage, accepted only from the platform's page origin.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { usePageLink } from './pageLink';
import type { NativeWebViewHandle, NativeWebViewProps } from './NativeWebView';
import { FRAME_SANDBOX, frameMessageListener, postTextToFrame } from './NativeWebViewFrame';

export const NativeWebView = forwardRef<NativeWebViewHandle, NativeWebViewProps>(function NativeWebView(
  { url, style, onPageRequest },
  ref,
) {
  const link = usePageLink();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onPageRequest);
  useEffect(() => {
    handler.current = onPageRequest;
  }, [onPageRequest]);
  useImperativeHandle(ref, () => ({
    postToFrame: (text: string) => postTextToFrame(link, frame.current?.contentWindow, text),
  }));
  useEffect(() => {
    const listener = frameMessageListener(
      link,
      () => frame.current?.contentWindow,
      () => handler.current,
    );
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [link]);
  return (
    <View style={[{ flex: 1 }, style]}>
      {url === '' ? null : (
        <iframe
          ref={frame}
          src={url}
          title="page"
          sandbox={FRAME_SANDBOX}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </View>
  );
});
