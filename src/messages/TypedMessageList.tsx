// The "orderMessageList" route: one box's messages, loaded page by page.
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useProcess } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { useNavigator } from '../core/useNavigator';
import { text } from '../model/json';
import { color, Separator } from '../ui';
import { LoadingView } from '../ui/LoadingView';
import { SwipeRow } from './SwipeRow';
import { TypedMessageListController } from './TypedMessageListController';
import type { TypedRow } from './typedRows';
import { TypedRowView } from './TypedRowView';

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

  const renderItem = ({ item, index }: { item: TypedRow; index: number }) => {
    const time = text(item.create_time);
    return (
      <View>
        <SwipeRow
          ref={(slider) => controller.attachSlider(index, slider)}
          onPress={() => controller._pressRow(index)}
          onMark={() => controller._markCell(index)}
          onRemove={() => controller._removeCell(index)}
        >
          <TypedRowView row={item} listType={state.listType} timeLabel={time === '' ? '' : controller._formatDate(time)} />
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
