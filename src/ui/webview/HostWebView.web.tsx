// Web: the iOS web view is an iframe too; its page's text messages count only
// from the platform's page origin and from this frame.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { usePageLink } from './pageLink';
import { originOf, pageTextOf } from './frameMessages';
import type { HostWebViewHandle, HostWebViewProps } from './hostWebViewProps';
import { FRAME_SANDBOX, postTextToFrame } from './NativeWebViewFrame';

/** The document title, where the page shares the app's origin; cross-origin pages keep theirs. */
function titleOf(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentDocument?.title;
  } catch {
    return undefined;
  }
}

/**
 * The frame's address where it can be read, else the one it was given. What
 * is posted into it is held to the platform's origin by postMessage anyway.
 */
function addressOf(frame: HTMLIFrameElement | null, given: string): string {
  try {
    return frame?.contentWindow?.location.href ?? given;
  } catch {
    return given;
  }
}

export const HostWebView = forwardRef<HostWebViewHandle, HostWebViewProps>(function HostWebView(
  { url, onMessage, onLoad, onLoadEnd, style, backgroundColor },
  ref,
) {
  const link = usePageLink();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);
  useImperativeHandle(ref, () => ({
    postToPage: (text: string) => postTextToFrame(link, frame.current?.contentWindow, text),
  }));
  useEffect(() => {
    const trusted = originOf(link.pageBase);
    const listener = (event: MessageEvent) => {
      const text = pageTextOf(event, trusted, frame.current?.contentWindow);
      if (text !== null) latest.current?.(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [link]);
  if (url === '') return <View style={[{ flex: 1, backgroundColor }, style]} />;
  return (
    <View style={[{ flex: 1, backgroundColor }, style]}>
      <iframe
        ref={frame}
        src={url}
        title="page"
        sandbox={FRAME_SANDBOX}
        onLoad={() => {
          setLoading(false);
          onLoad?.({ title: titleOf(frame.current), url: addressOf(frame.current, url) });
          onLoadEnd?.();
        }}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {loading ? <ActivityIndicator style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }} /> : null}
    </View>
  );
});
