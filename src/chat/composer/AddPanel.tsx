// The add panel's actions, four to a row.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { img } from '../../img';
import { screen } from '../../ui/metrics';
import { PANEL_HEIGHT } from './composerState';

export type AddAction =
  | 'choosePic'
  | 'choosePicCrame'
  | 'addOrder'
  | 'getPingjia'
  | 'RecommendedGoodesView'
  | 'cellPhone'
  | 'showPhrases';

export const ADD_ITEMS: readonly { label: string; picture: ImageSourcePropType; action: AddAction }[] = [
  { label: '相册', picture: img.Message.addImage.photo, action: 'choosePic' },
  { label: '拍摄', picture: img.Message.addImage.camera, action: 'choosePicCrame' },
  { label: '代下单', picture: img.Message.addImage.order, action: 'addOrder' },
  { label: '提醒评价', picture: img.Message.addImage.review, action: 'getPingjia' },
  { label: '推荐药品', picture: img.Message.addImage.recommend, action: 'RecommendedGoodesView' },
  { label: '拨号', picture: img.Message.addImage.call, action: 'cellPhone' },
  { label: '常用语', picture: img.Message.addImage.phrases, action: 'showPhrases' },
];

const ITEM = (screen.width - 50) / 4;

export function AddPanel({ onAction }: { onAction(action: AddAction): void }): React.JSX.Element {
  return (
    <View style={styles.panel}>
      {ADD_ITEMS.map((item) => (
        <Pressable
          key={item.action}
          style={styles.item}
          onPress={() => onAction(item.action)}
          accessibilityRole="button"
          accessibilityLabel={item.label}
        >
          <Image source={item.picture} style={styles.picture} aria-hidden />
          <Text style={styles.label}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    minHeight: PANEL_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    backgroundColor: 'white',
  },
  item: { width: ITEM, minHeight: ITEM + 20, marginLeft: 10, marginTop: 10, alignItems: 'center' },
  picture: { width: ITEM - 20, height: ITEM - 20, marginTop: 15 },
  label: { marginTop: 4, fontSize: 13, color: '#999999' },
});
