// One result of the goods search: picture, name, pack size, price, and the
// tick mark in its own padded tap area; the rest of the card opens the detail page.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { yuanFixed } from '../../model/cards';
import { isRecord, text } from '../../model/json';
import { img } from '../../img';
import { thumbUrl } from '../../service/images';
import { screen } from '../../ui/metrics';
import type { GoodsRecord } from './goodsList';

export interface GoodsRowProps {
  goods: GoodsRecord;
  onTick(): void;
  onOpen(): void;
}

/** The picture of `defUrl.imageId` fitted into 80 by 80, or the placeholder goods picture. */
export function goodsPicture(goods: GoodsRecord) {
  const uri = thumbUrl(isRecord(goods.defUrl) ? text(goods.defUrl.imageId) : '');
  return uri ? { uri } : img.seachGoods.goods;
}

export function GoodsRow({ goods, onTick, onOpen }: GoodsRowProps): React.JSX.Element {
  const name = text(goods.drugName);
  const ticked = goods.isSelected === true;
  return (
    <View style={styles.card}>
      {/* The tick is a control of its own beside the card's, not one inside it. */}
      <Pressable style={styles.open} onPress={onOpen} accessibilityRole="button">
        <Image source={goodsPicture(goods)} style={styles.picture} accessibilityLabel="商品图片" />
        <View style={styles.column}>
          <Text numberOfLines={1} style={styles.name} accessibilityLabel="商品名称">
            {name}
          </Text>
          <Text style={styles.packSize}>规格:{text(goods.specifCation)}</Text>
          <Text style={styles.price}>¥{yuanFixed(goods.shopPrice)}</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={onTick}
        style={styles.tickArea}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={`勾选${name}`}
      >
        <Image source={ticked ? img.seachGoods.ticked : img.seachGoods.unticked} style={styles.tick} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: screen.width - 30,
    minHeight: 80,
    marginLeft: 15,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#e1eeed',
    borderRadius: 5,
    shadowColor: '#38a5a6',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, marginLeft: 10 },
  column: { width: screen.width - 180, minHeight: 60, marginLeft: 10, justifyContent: 'space-around' },
  name: { fontSize: 13, color: '#444444' },
  packSize: { fontSize: 13, color: '#666666' },
  price: { fontSize: 13, color: '#FA471B' },
  // The padding makes the 28-wide mark easy to hit and keeps it 20 from the card's right edge.
  tickArea: { position: 'absolute', right: 0, top: 5, padding: 20 },
  tick: { width: 28, height: 28 },
});
