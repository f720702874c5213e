// The "RecommendedGoods" route: the search bar, the caption and the rows, and the
// bottom button that sends the ticked goods or goes back.
import React, { useLayoutEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useController } from '../../core/useController';
import { useNavigator } from '../../core/useNavigator';
import { useProcess } from '../../core/ProcessContext';
import { color } from '../../ui';
import type { GoodsRecord } from './goodsList';
import { GoodsRow } from './GoodsRow';
import { GoodsSearchBar } from './GoodsSearchBar';
import { RecommendedGoodsController } from './RecommendedGoodsController';
import { textUnits } from '../../ui/textUnits';

export function RecommendedGoods(): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const [controller, state] = useController(() => new RecommendedGoodsController(process, navigator));
  const list = useRef<FlatList<GoodsRecord>>(null);

  useLayoutEffect(() => {
    controller.attachView({ scrollToTop: (animated) => list.current?.scrollToOffset({ offset: 0, animated }) });
    return () => controller.attachView(undefined);
  }, [controller]);

  const _renderHeader = () => (state.text === '' ? null : <Text style={styles.caption}>{state.text}</Text>);
  const _renderRow: ListRenderItem<GoodsRecord> = ({ item, index }) => (
    <GoodsRow goods={item} onTick={() => controller.pitchGoods(index)} onOpen={() => controller.goOrderInfo(item)} />
  );

  return (
    <View style={styles.page}>
      <GoodsSearchBar prompt="请输入商品名称" clickSearch={(text) => void controller.startSearch(text)} />
      <FlatList
        ref={list}
        style={styles.list}
        data={state.rows}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={_renderHeader}
        renderItem={_renderRow}
        keyboardShouldPersistTaps="handled"
      />
      <Pressable style={styles.bottom} onPress={controller.enterGoods} accessibilityRole="button">
        <Text style={styles.bottomText}>{state.isSend ? '发送' : '返回'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  list: { flex: 1 },
  caption: { height: 30, lineHeight: 30, marginLeft: 15, marginTop: 15, color: '#666666', fontSize: 14 },
  bottom: { height: textUnits(44), backgroundColor: color.buttonColor, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: 'white', fontSize: 18 },
});
