// Theme colours, screen metrics and the platform record shared by every screen.
import { Dimensions, PixelRatio } from 'react-native';
import { flags } from '../platform/flags';

export const color = {
  theme: '#12c9df',
  border: '#e1eeed',
  background: 'rgb(241, 247, 247)',
  borderRadiusColor: '#e1eeed',
  buttonColor: '#1cd8d2',
  titleColor: '#333333',
  textColor: '#666666',
  /** Counts and marks that call for the clerk's attention. */
  red: 'red',
} as const;

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly onePixel: number;
  readonly statusBarHeight: number;
}

export function measureScreen(window: { width: number; height: number }, pixelRatio: number): ScreenMetrics {
  return {
    width: window.width,
    height: window.height,
    onePixel: 1 / pixelRatio,
    // Read from the flags, not frozen, so tests that flip them see the iOS value.
    get statusBarHeight() {
      return flags.__IOS__ ? 20 : 0;
    },
  };
}

/** Read once at first load: screens size themselves without asking the platform again. */
export const screen: ScreenMetrics = measureScreen(Dimensions.get('window'), PixelRatio.get());

/** The grey of an input's placeholder, as each platform draws it by default. */
export function placeholderColor(): string {
  return flags.__IOS__ ? '#c7c7cd' : '#9e9e9e';
}

export const system: { readonly isIOS: boolean } = {
  get isIOS() {
    return flags.__IOS__;
  },
};
