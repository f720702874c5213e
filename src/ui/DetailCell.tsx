// One tappable settings row with an optional picture, a subtitle and the row arrow.
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { img } from '../img';
import { Separator } from './Separator';
import { Heading2, Paragraph } from './text';

export interface DetailCellProps {
  image?: ImageSourcePropType;
  title: string;
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export function DetailCell({ image, title, subtitle = '', style, onPress }: DetailCellProps): React.JSX.Element {
  return (
    <View>
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={subtitle ? `${title}，${subtitle}` : title}
      >
        <View testID="detail-cell-row" style={[styles.content, style]}>
          {image ? <Image source={image} style={styles.icon} aria-hidden /> : null}
          <Heading2>{title}</Heading2>
          <View style={styles.gap} />
          <Paragraph style={styles.subtitle}>{subtitle}</Paragraph>
          <Image source={img.Public.rowArrow} style={styles.arrow} aria-hidden />
        </View>
      </TouchableOpacity>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingLeft: 15,
    paddingRight: 10,
  },
  icon: { width: 25, height: 25, marginRight: 10 },
  gap: { flex: 1 },
  subtitle: { color: '#999999' },
  // Pulled into the padding so the arrow sits 5 from the edge.
  arrow: { width: 8, height: 14, marginLeft: 5, marginRight: -5 },
});
