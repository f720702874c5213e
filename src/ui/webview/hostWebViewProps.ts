import type { StyleProp, ViewStyle } from 'react-native';

export interface HostWebViewProps {
  /** Empty: no address yet, the view shows nothing. */
  url: string;
  onMessage?: (text: string) => void;
  /** The page has loaded; `title` is its document title when the view can read it. */
  onLoad?: (page: { title?: string }) => void;
  /** Loading ended, with success or not. */
  onLoadEnd?: () => void;
  onError?: () => void;
  /** Run in the page after it loads. */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

/** Texts into the page. */
export interface HostWebViewHandle {
  postToPage(text: string): void;
}
