// The cards of what the customer is looking at: a goods item or an order.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../ui/Picture';
import { flags } from '../../platform/flags';
import { img } from '../../img';
import { yuanPlain, type CustomerOrder, type GoodsItem } from '../../model/cards';
import { thumbUrl } from '../../service/images';
import { color } from '../../ui';
import { longWords } from '../../ui/longWords';
import { screen } from '../../ui/metrics';
import { orderTimeText } from '../../model/timeTexts';
import { getPostStyle, getStatus } from './orderCodes';
import { useRowContext } from './rowContext';
import { cardSurface } from './cardSurface';
import { textUnits } from '../../ui/textUnits';

const picture = (key: string) => {
  const uri = thumbUrl(key);
  return uri ? { uri } : img.seachGoods.goods;
};

export function CustomerGoodsCard({ goods }: { goods: GoodsItem }): React.JSX.Element {
  const { onInfo } = useRowContext();
  return (
    <Pressable
      style={[styles.card, { height: textUnits(100) }]}
      onPress={() => onInfo({ type: 'shop', shop: goods.goodsId })}
      accessibilityRole="button"
    >
      <Text style={styles.label}>会员正在浏览的商品:</Text>
      <View style={styles.body}>
        <Picture source={picture(goods.imageKey)} style={styles.picture} accessibilityLabel="商品图片" />
        <View style={styles.column}>
          <Text numberOfLines={1} style={styles.name}>
            {goods.name}
          </Text>
          <Text style={styles.line}>
            规格:{goods.size}
            {'\t'}单价:¥ {yuanPlain(goods.priceFen)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export function CustomerOrderCard({ order }: { order: CustomerOrder }): React.JSX.Element {
  const { onInfo } = useRowContext();
  const store = order.storeName;
  const lines = [
    `下单门店: ${store === '' ? '总部' : store}`,
    `下单时间: ${orderTimeText(order.createTime, flags.__IOS__)}`,
    `共${order.goodsNum}件商品,合计${yuanPlain(order.realPayFen)}元`,
    `送货方式: ${getPostStyle(order.postStyle)}`,
    `订单状态: ${getStatus(order.tradesStatus)}`,
  ];
  return (
    <Pressable
      style={[styles.card, { height: textUnits(160) }]}
      onPress={() => onInfo({ type: 'order', order: order.tradesId })}
      accessibilityRole="button"
    >
      <Text style={styles.label}>会员正在关注的订单:</Text>
      <View style={styles.body}>
        <Picture source={picture(order.imageKey)} style={styles.picture} accessibilityLabel="商品图片" />
        <View style={styles.column}>
          <Text numberOfLines={1} style={styles.name}>
            {order.title}
          </Text>
          {lines.map((line) => (
            <Text key={line} numberOfLines={1} style={styles.orderLine}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    width: screen.width - 60,
    marginVertical: 11.25,
    marginBottom: 21.25,
    padding: 8,
  },
  label: { fontSize: 12, color: 'rgb(192, 192, 192)' },
  body: { flexDirection: 'row', marginTop: 6 },
  picture: { width: 60, height: 60 },
  column: { flexShrink: 1, marginLeft: 10 },
  name: { width: screen.width - 160, fontSize: 15, color: color.titleColor },
  line: { fontSize: 12, color: color.textColor, marginTop: 6, ...longWords },
  orderLine: { width: screen.width - 160, fontSize: 14, color: color.textColor },
});
