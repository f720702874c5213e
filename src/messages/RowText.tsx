// A plain text of a Messages row: a single line of it, or a text button.
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface RowTextProps {
  children: string;
  style: StyleProp<TextStyle>;
  testID?: string;
  /** Cut to one line, ending in an ellipsis. */
  oneLine?: boolean;
  /** Makes the text a button. */
  onPress?: () => void;
}

export function RowText({ children, style, testID, oneLine, onPress }: RowTextProps): React.JSX.Element {
  return (
    <Text
      testID={testID}
      numberOfLines={oneLine ? 1 : undefined}
      style={style}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      {children}
    </Text>
  );
}
