import type { StyleProp, ViewStyle } from 'react-native';

export interface LoadedPage {
  title?: string;
  /** Where the view stands now, which may be a page the clerk followed from the first. */
  url?: string;
}

export interface HostWebViewProps {
  /** Empty: no address yet, the view shows nothing. */
  url: string;
  onMessage?: (text: string) => void;
  /** The page has loaded: its address, and its document title when the view can read it. */
  onLoad?: (page: LoadedPage) => void;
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
