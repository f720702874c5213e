// The clerk's recommendation and order cards, one goods row per item.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { img } from '../../img';
import { isRecord, text, type JsonRecord } from '../../model/json';
import { color } from '../../ui';
import { screen } from '../../ui/metrics';
import { asList, asStructure, goodsImageKey, thumbUrl, twoDecimals, yuanFixed } from './cardContent';
import { useRowContext } from './rowContext';

const CARD_WIDTH = screen.width - 120;
const ROW_HEIGHT = 70;
const RED = '#FA471B';

const picture = (key: unknown) => {
  const uri = thumbUrl(key);
  return uri ? { uri } : img.seachGoods.goods;
};

/** One goods row of the recommendation card. */
export function renderGoodsItem(goods: JsonRecord, position: number): React.JSX.Element {
  return <GoodsItem key={position} goods={goods} />;
}

function GoodsItem({ goods }: { goods: JsonRecord }): React.JSX.Element {
  const { onInfo } = useRowContext();
  return (
    <Pressable style={styles.goodsRow} onPress={() => onInfo({ type: 'shop', shop: goods.goodsId })} accessibilityRole="button">
      <Image source={picture(goodsImageKey(goods))} style={styles.goodsPicture} accessibilityLabel="商品图片" />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.goodsName}>{text(goods.drugName)}</Text>
        <Text style={styles.small}>规格:{text(goods.specifCation)}</Text>
        <Text style={styles.price}>¥{yuanFixed(goods.shopPrice)}</Text>
      </View>
    </Pressable>
  );
}

/** One goods row of the order card. */
export function renderExpenseItem(line: JsonRecord, position: number): React.JSX.Element {
  return <ExpenseItem key={position} line={line} />;
}

function ExpenseItem({ line }: { line: JsonRecord }): React.JSX.Element {
  const { onInfo } = useRowContext();
  return (
    <Pressable style={[styles.goodsRow, styles.lineAbove]} onPress={() => onInfo({ type: 'shop', shop: line.goodsId })} accessibilityRole="button">
      <Image source={picture(line.goodsImgUrl)} style={styles.expensePicture} accessibilityLabel="商品图片" />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.expenseName}>{text(line.goodsTitle)}</Text>
        <Text style={styles.small}>规格:{text(line.goodsInfo)}</Text>
        <Text style={styles.price}>¥ {yuanFixed(line.goodsPrice)}</Text>
      </View>
      <Text style={styles.count}>x{text(line.goodsNum)}</Text>
    </Pressable>
  );
}

export function RecommendCard({ content }: { content: unknown }): React.JSX.Element {
  const goods = asList(content).filter(isRecord);
  return (
    <View style={[styles.card, { height: 35 + ROW_HEIGHT * goods.length }]}>
      <Text style={styles.title}>推荐商品列表</Text>
      {goods.map(renderGoodsItem)}
      <View style={styles.line} />
    </View>
  );
}

export function AgentOrderCard({ content }: { content: unknown }): React.JSX.Element {
  const order = asStructure(content);
  const lines = Array.isArray(order.goodsList) ? order.goodsList.filter(isRecord) : [];
  return (
    <View style={[styles.card, { height: 75 + ROW_HEIGHT * lines.length }]}>
      <Text style={styles.title}>代下订单详情</Text>
      {lines.map(renderExpenseItem)}
      <View style={styles.line} />
      <Text style={styles.total}>
        共 <Text style={styles.red}>{text(order.shopNum)}</Text> 件商品 合计 ¥ <Text style={styles.red}>{twoDecimals(order.orderPrice)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, backgroundColor: 'white', borderRadius: 5, overflow: 'hidden' },
  title: { height: 35, lineHeight: 35, paddingLeft: 10, fontSize: 15, color: color.titleColor },
  line: { height: screen.onePixel, backgroundColor: color.background },
  goodsRow: { height: ROW_HEIGHT, width: CARD_WIDTH, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', paddingHorizontal: 10 },
  lineAbove: { borderTopWidth: screen.onePixel, borderTopColor: color.background },
  goodsPicture: { width: 50, height: 50 },
  expensePicture: { width: 40, height: 40 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  goodsName: { fontSize: 13, color: color.titleColor },
  expenseName: { fontSize: 14, color: color.titleColor },
  small: { fontSize: 12, color: color.textColor },
  price: { fontSize: 12, color: RED },
  count: { fontSize: 16, textAlign: 'right', color: color.titleColor },
  total: { height: 40, lineHeight: 40, paddingRight: 10, fontSize: 16, textAlign: 'right', color: color.titleColor },
  red: { color: RED },
});
