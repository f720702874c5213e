// The "orderMessageList" route: one box's messages, loaded page by page.
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useProcess } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { useNavigator } from '../core/useNavigator';
import { text } from '../model/json';
import { color, Separator } from '../ui';
import { LoadingView } from '../ui/LoadingView';
import { BOX_ICONS } from './MessageRow';
import { summaryText } from './rowContent';
import { isBoxType } from './summaries';
import { RowBadge, rowStyles, SwipeRow } from './SwipeRow';
import { TypedMessageListController } from './TypedMessageListController';
import type { TypedRow } from './typedRows';

/** The end of the list within this many units of view loads the next page. */
const END_DISTANCE = 10;

export function TypedMessageList(): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const route = useRoute();
  const [controller, state] = useController(
    () => new TypedMessageListController(process, navigator, route.params as { data?: unknown } | undefined),
  );
  const [height, setHeight] = useState(0);
  const icon = isBoxType(state.listType) ? BOX_ICONS[state.listType] : undefined;

  const renderItem = ({ item, index }: { item: TypedRow; index: number }) => {
    const { badge, shown } = TypedMessageListController.badgeOf(item);
    const time = text(item.create_time);
    return (
      <View>
        <SwipeRow
          ref={(slider) => controller.attachSlider(index, slider)}
          onPress={() => controller._pressRow(index)}
          onMark={() => controller._markCell(index)}
          onRemove={() => controller._removeCell(index)}
        >
          <View style={{ flex: 1 }}>
            {icon ? <Image testID="row-picture" source={icon} style={rowStyles.picture} /> : null}
            <Text testID="row-title" numberOfLines={1} style={rowStyles.title}>
              {text(item.message_title)}
            </Text>
            <Text style={rowStyles.time}>{time === '' ? '' : controller._formatDate(time)}</Text>
            <Text testID="row-preview" numberOfLines={1} style={rowStyles.line}>
              {summaryText(item.message_summary)}
            </Text>
            <RowBadge text={badge} shown={shown} />
          </View>
        </SwipeRow>
        <Separator />
      </View>
    );
  };

  return (
    <View testID="typed-message-list" style={styles.page} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <FlatList
        data={state.drawn}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        onEndReached={() => controller.onEndReached()}
        onEndReachedThreshold={height > 0 ? END_DISTANCE / height : 0.01}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.onRefresh()} />}
      />
      <LoadingView show={state.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
});
