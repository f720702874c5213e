// The "orderMessageList" route: one box's messages, loaded page by page.
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useProcess } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { useNavigator } from '../core/useNavigator';
import { text } from '../model/json';
import { color, Separator } from '../ui';
import { EndWatch } from '../ui/endWatch';
import { LoadingView } from '../ui/LoadingView';
import { useWebPull } from '../ui/webPull';
import { SwipeRow } from './SwipeRow';
import { TypedMessageListController } from './TypedMessageListController';
import type { TypedRow } from './typedRows';
import { TypedRowView, typedRowName } from './TypedRowView';

/** The end of the list within this many units of view loads the next page. */
const END_DISTANCE = 10;

export function TypedMessageList(): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const route = useRoute();
  const [controller, state] = useController(
    () => new TypedMessageListController(process, navigator, route.params as { data?: unknown } | undefined),
  );
  // The end is told from the list's own sizes and scrolls: the list window's
  // report waits for its drawn rows to catch up with a page and can miss the end.
  const [endWatch] = useState(() => new EndWatch(END_DISTANCE));
  const reached = (): void => controller.onEndReached();
  const pull = useWebPull(() => controller.onRefresh());
  const scrolled = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    pull.scrolledTo(nativeEvent.contentOffset.y);
    endWatch.update(
      {
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        visible: nativeEvent.layoutMeasurement.height,
      },
      reached,
    );
  };

  const renderItem = ({ item, index }: { item: TypedRow; index: number }) => {
    const time = text(item.create_time);
    const timeLabel = time === '' ? '' : controller._formatDate(time);
    return (
      <View>
        <SwipeRow
          label={typedRowName(item, timeLabel)}
          ref={(slider) => controller.attachSlider(index, slider)}
          onPress={() => controller._pressRow(index)}
          onMark={() => controller._markCell(index)}
          onRemove={() => controller._removeCell(index)}
        >
          <TypedRowView row={item} listType={state.listType} timeLabel={timeLabel} />
        </SwipeRow>
        <Separator />
      </View>
    );
  };

  return (
    <View testID="typed-message-list" style={styles.page}>
      <FlatList
        data={state.drawn}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        onScroll={scrolled}
        scrollEventThrottle={16}
        onContentSizeChange={(_width, height) => endWatch.update({ content: height }, reached)}
        onLayout={(e: LayoutChangeEvent) => endWatch.update({ visible: e.nativeEvent.layout.height }, reached)}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.onRefresh()} />}
        {...pull.handlers}
      />
      <LoadingView show={state.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
});
