// A header-bar button: icon and/or title, with the answer-race red dot.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface NavigationItemProps {
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  isHaveAnswer?: boolean;
  /** What a screen reader says; needed when the item is an icon alone. */
  accessibilityLabel?: string;
}

export function NavigationItem(props: NavigationItemProps): React.JSX.Element {
  const { icon, iconStyle, title, titleStyle, onPress, isHaveAnswer = false } = props;
  const name = props.accessibilityLabel ?? title;
  return (
    <TouchableOpacity
      style={styles.area}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name === undefined ? undefined : isHaveAnswer ? `${name}，有新提醒` : name}
    >
      {icon ? <Image source={icon} style={[styles.icon, iconStyle]} aria-hidden /> : null}
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      {isHaveAnswer ? <View testID="navigation-item-dot" style={styles.dot} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  icon: { width: 27, height: 27, margin: 8 },
  title: { fontSize: 17, color: 'white' },
  dot: {
    position: 'absolute',
    right: 8,
    top: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'red',
  },
});
