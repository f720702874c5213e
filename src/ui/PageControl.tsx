// A row of page dots; the colour inputs win over the extra dot styles.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PageControlProps {
  numberOfPages: number;
  currentPage?: number;
  hidesForSinglePage?: boolean;
  pageIndicatorTintColor?: string;
  currentPageIndicatorTintColor?: string;
  indicatorSize?: { width: number; height: number };
  indicatorStyle?: StyleProp<ViewStyle>;
  currentIndicatorStyle?: StyleProp<ViewStyle>;
  onPageIndicatorPress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_SIZE = { width: 8, height: 8 };
const nothing = (): void => {};

export function PageControl(props: PageControlProps): React.JSX.Element | null {
  const {
    numberOfPages,
    currentPage = 0,
    hidesForSinglePage = false,
    pageIndicatorTintColor = 'gray',
    currentPageIndicatorTintColor = 'white',
    indicatorSize = DEFAULT_SIZE,
    indicatorStyle,
    currentIndicatorStyle,
    onPageIndicatorPress = nothing,
    style,
  } = props;
  if (hidesForSinglePage && numberOfPages <= 1) return null;

  const base: ViewStyle = {
    width: indicatorSize.width,
    height: indicatorSize.height,
    borderRadius: indicatorSize.height / 2,
    marginHorizontal: 5,
  };
  const dots = Array.from({ length: Math.max(0, numberOfPages) }, (_, index) => {
    const current = index === currentPage;
    const look = [
      base,
      current ? currentIndicatorStyle : indicatorStyle,
      { backgroundColor: current ? currentPageIndicatorTintColor : pageIndicatorTintColor },
    ];
    return (
      <Pressable
        key={index}
        testID={`page-indicator-${index}`}
        accessibilityState={{ selected: current }}
        onPress={() => onPageIndicatorPress(index)}
        style={look}
      />
    );
  });
  return <View style={[styles.row, { height: indicatorSize.height }, style]}>{dots}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
});
