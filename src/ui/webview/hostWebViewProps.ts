import type { StyleProp, ViewStyle } from 'react-native';

export interface HostWebViewProps {
  url: string;
  onMessage: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}
