// The clerk's recommendation and order cards, one goods row per item.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../ui/Picture';
import { img } from '../../img';
import { twoDecimals, yuanFixed, type ClerkOrder, type GoodsItem, type OrderLine } from '../../model/cards';
import { thumbUrl } from '../../service/images';
import { color } from '../../ui';
import { longWords } from '../../ui/longWords';
import { screen } from '../../ui/metrics';
import { useRowContext } from './rowContext';
import { CLERK_MESSAGE_SLOT } from './sides';
import { textUnits } from '../../ui/textUnits';

// The card fills the slot of its row, so the pointer stands outside it.
const CARD_WIDTH = CLERK_MESSAGE_SLOT;
const ROW_HEIGHT = 70;
const RED = '#FA471B';

const picture = (key: string) => {
  const uri = thumbUrl(key);
  return uri ? { uri } : img.seachGoods.goods;
};

/** One goods row of the recommendation card. */
export function renderGoodsItem(goods: GoodsItem, position: number): React.JSX.Element {
  return <GoodsRow key={position} goods={goods} />;
}

function GoodsRow({ goods }: { goods: GoodsItem }): React.JSX.Element {
  const { onInfo } = useRowContext();
  return (
    <Pressable
      style={styles.goodsRow}
      onPress={() => onInfo({ type: 'shop', shop: goods.goodsId })}
      accessibilityRole="button"
    >
      <Picture source={picture(goods.imageKey)} style={styles.goodsPicture} accessibilityLabel="商品图片" />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.goodsName}>
          {goods.name}
        </Text>
        <Text style={styles.small}>规格:{goods.size}</Text>
        <Text style={styles.price}>¥{yuanFixed(goods.priceFen)}</Text>
      </View>
    </Pressable>
  );
}

/** One goods row of the order card. */
export function renderExpenseItem(line: OrderLine, position: number): React.JSX.Element {
  return <ExpenseItem key={position} line={line} />;
}

function ExpenseItem({ line }: { line: OrderLine }): React.JSX.Element {
  const { onInfo } = useRowContext();
  return (
    <Pressable
      style={[styles.goodsRow, styles.lineAbove]}
      onPress={() => onInfo({ type: 'shop', shop: line.goodsId })}
      accessibilityRole="button"
    >
      <Picture source={picture(line.imageKey)} style={styles.expensePicture} accessibilityLabel="商品图片" />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.expenseName}>
          {line.title}
        </Text>
        <Text style={styles.small}>规格:{line.info}</Text>
        <Text style={styles.price}>¥ {yuanFixed(line.priceFen)}</Text>
      </View>
      <Text style={styles.count}>x{line.count}</Text>
    </Pressable>
  );
}

export function RecommendCard({ goods }: { goods: GoodsItem[] }): React.JSX.Element {
  return (
    <View style={[styles.card, { height: textUnits(35 + ROW_HEIGHT * goods.length) }]}>
      <Text style={styles.title}>推荐商品列表</Text>
      {goods.map(renderGoodsItem)}
      <View style={styles.line} />
    </View>
  );
}

export function AgentOrderCard({ order }: { order: ClerkOrder }): React.JSX.Element {
  const { lines } = order;
  return (
    <View style={[styles.card, { height: textUnits(75 + ROW_HEIGHT * lines.length) }]}>
      <Text style={styles.title}>代下订单详情</Text>
      {lines.map(renderExpenseItem)}
      <View style={styles.line} />
      <Text style={styles.total}>
        共 <Text style={styles.red}>{order.pieces}</Text> 件商品 合计 ¥{' '}
        <Text style={styles.red}>{twoDecimals(order.totalYuan)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, backgroundColor: 'white', borderRadius: 5, overflow: 'hidden' },
  title: { height: textUnits(35), lineHeight: 35, paddingLeft: 10, fontSize: 15, color: color.titleColor },
  line: { height: screen.onePixel, backgroundColor: color.background },
  goodsRow: {
    height: textUnits(ROW_HEIGHT),
    width: CARD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 10,
  },
  lineAbove: { borderTopWidth: screen.onePixel, borderTopColor: color.background },
  goodsPicture: { width: 50, height: 50 },
  expensePicture: { width: 40, height: 40 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  goodsName: { fontSize: 13, color: color.titleColor },
  expenseName: { fontSize: 14, color: color.titleColor },
  small: { fontSize: 12, color: color.textColor, ...longWords },
  price: { fontSize: 12, color: RED },
  count: { fontSize: 16, textAlign: 'right', color: color.titleColor },
  total: { height: 40, lineHeight: 40, paddingRight: 10, fontSize: 16, textAlign: 'right', color: color.titleColor },
  red: { color: RED },
});
