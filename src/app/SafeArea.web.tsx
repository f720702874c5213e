// In a browser the page does not reach under a notch (index.html asks for no
// "viewport-fit=cover"), so the insets are 0 and the frame is the window. The
// library's provider would measure that with a probe element, forcing a style
// and layout pass before the first paint; this one only follows the window.
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
  type Rect,
} from 'react-native-safe-area-context';
import { initialMetrics } from './initialMetrics';

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export function SafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [frame, setFrame] = useState<Rect>(() => initialMetrics().frame);
  useEffect(() => {
    const follow = () => {
      const { width, height } = Dimensions.get('window');
      setFrame((current) =>
        current.width === width && current.height === height ? current : { x: 0, y: 0, width, height },
      );
    };
    const subscription = Dimensions.addEventListener('change', follow);
    follow();
    return () => subscription.remove();
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
