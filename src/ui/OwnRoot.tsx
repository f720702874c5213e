// A small part of a screen that changes often and alone (a count). On the
// phone it is drawn in place; the web build draws it in a React root of its
// own (OwnRoot.web.tsx).
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useLiveValue } from './liveValue';

export interface OwnRootProps {
  /** The box the part is drawn in; it takes no touches, they go to what lies under it. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function OwnRoot({ style, children }: OwnRootProps): React.JSX.Element {
  return (
    <View style={style} pointerEvents="none">
      {children}
    </View>
  );
}

/** A value of a store outside React, for a part inside an OwnRoot: drawn again whenever it changes. */
export function useOwnValue<T>(listen: (listener: () => void) => () => void, read: () => T): T {
  return useLiveValue(listen, read);
}
