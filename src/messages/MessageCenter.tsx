// The Messages tab ("Nearby") and the same screen under the route "Message".
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type CellRendererProps,
} from 'react-native';
import { useProcess } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { useNavigator } from '../core/useNavigator';
import { img } from '../img';
import type { ConversationEntry } from '../model/conversationList';
import { color, NavigationItem, Separator } from '../ui';
import { LoadingView } from '../ui/LoadingView';
import { screen } from '../ui/metrics';
import { PullSpinner, useWebPull } from '../ui/webPull';
import { MessageCenterController } from './MessageCenterController';
import { MessageRow } from './MessageRow';
import { messageRowName, rowContent } from './rowContent';
import { SearchField } from './SearchField';
import { ROW_HEIGHT, SwipeRow } from './SwipeRow';
import { textUnits } from '../ui/textUnits';

interface CenterRowProps {
  item: ConversationEntry;
  index: number;
  controller: MessageCenterController;
}

/** One row; drawn again only when its entry's copy or its place changes. */
const CenterRow = memo(function CenterRow({ item, index, controller }: CenterRowProps): React.JSX.Element {
  const watch = useCallback((changed: () => void) => controller.watchRow(item, changed), [controller, item]);
  const copy = useSyncExternalStore(watch, () => controller.copyOf(item));
  const draft = useSyncExternalStore(controller.watchDrafts, () => controller.draftOf(item));
  const content = rowContent(copy, draft);
  const timeLabel = content.time === '' ? '' : controller._formatDate(content.time);
  return (
    <>
      <SwipeRow
        label={messageRowName(content, timeLabel)}
        ref={(slider) => controller.attachSlider(index, slider)}
        onPress={() => controller._pressRow(index)}
        onMark={() => controller._markCell(index)}
        onRemove={() => controller._removeCell(index)}
      >
        <MessageRow content={content} timeLabel={timeLabel} />
      </SwipeRow>
      {ON_WEB ? null : <Separator />}
    </>
  );
});

/**
 * The list's cell without its layout watch: every row has the height
 * `rowLayout` gives, so measuring each row that comes in (an observer, a read
 * of its box and the list's bookkeeping for it) would learn nothing. The focus
 * watch stays: the list keeps a focused row drawn.
 */
function Cell({ style, onFocusCapture, children }: CellRendererProps<ConversationEntry>): React.JSX.Element {
  // The kit's view takes the focus handler on web, where its types leave it out.
  return (
    <View style={ON_WEB ? [style, WEB_CELL.cell] : style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

const ON_WEB = Platform.OS === 'web';
/** A row and its separator line, which on web takes one whole unit. */
const ROW_STEP = ROW_HEIGHT + (ON_WEB ? 1 : screen.onePixel);

/** The row's drawn height, in the root units of the page's text size on web. */
const ROW_DRAWN = String(textUnits(ROW_HEIGHT));
/**
 * On web the cell is a box of its own for the browser (nothing in a row moves
 * another row or draws outside it), and draws the separator line itself, as
 * the line view drew it: one device pixel at the top of the unit under the
 * row. A row is then one box fewer.
 */
const WEB_CELL = StyleSheet.create({
  cell: {
    height: `calc(${ROW_DRAWN} + 1px)`,
    contain: 'strict',
    backgroundImage: `linear-gradient(${color.border}, ${color.border})`,
    backgroundSize: `${screen.width}px ${screen.onePixel}px`,
    backgroundPositionY: ROW_DRAWN,
    backgroundRepeat: 'no-repeat',
  } as object,
});

// Every row has the same height: the list places rows without measuring them,
// so rows that a search brings in cost no layout passes of their own.
const rowLayout = (_data: ArrayLike<ConversationEntry> | null | undefined, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

/** Rows drawn at once: a screen of them. */
const FIRST_ROWS = Math.ceil(screen.height / ROW_STEP);
/**
 * The rows kept drawn, in screens: the one shown and one beyond it each way.
 * Rows a search brings in are drawn as they come into this window, so a
 * keystroke draws about a screen of rows rather than ten.
 */
const WINDOW = 2;

export function MessageCenter(): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const [controller, state] = useController(() => new MessageCenterController(process, navigator));
  const focused = useIsFocused();
  useEffect(() => controller.setShown(focused), [controller, focused]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => null,
      headerBackVisible: false,
      headerRight: () => (
        <View testID="answer-button" style={styles.headerButton}>
          <NavigationItem
            icon={img.Message.answer}
            accessibilityLabel="抢答"
            isHaveAnswer={state.isHaveAnswer}
            onPress={() => controller.showAnswerBox()}
          />
        </View>
      ),
    });
  }, [navigation, controller, state.isHaveAnswer]);

  const renderItem = useCallback(
    ({ item, index }: { item: ConversationEntry; index: number }) => (
      <CenterRow item={item} index={controller.positionOf(item, index)} controller={controller} />
    ),
    [controller],
  );

  const changeSearch = useCallback((typed: string) => controller.changeSearchText(typed), [controller]);
  const onRefresh = useCallback(() => controller._onRefresh(), [controller]);
  // The same element while the indicator stands, so the list is not drawn again for nothing.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={state.isRefreshing} onRefresh={onRefresh} title="刷新中..." />,
    [state.isRefreshing, onRefresh],
  );

  const keyExtractor = useCallback((item: ConversationEntry) => controller.keyOf(item), [controller]);

  const searching = controller.searching;
  const pull = useWebPull(onRefresh);
  let body: React.ReactNode = null;
  if (state.rows !== undefined && state.rows.length === 0 && searching) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>无匹配的顾客</Text>
      </View>
    );
  } else if (state.rows !== undefined && state.rows.length === 0) {
    body = (
      <View style={styles.empty}>
        <Image source={img.Public.empty} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>暂无消息</Text>
      </View>
    );
  } else if (state.rows !== undefined) {
    body = (
      <FlatList
        data={state.rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        CellRendererComponent={Cell}
        windowSize={WINDOW}
        initialNumToRender={FIRST_ROWS}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        onScroll={(event) => pull.scrolledTo(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        {...pull.handlers}
      />
    );
  }
  return (
    <View testID="message-center" style={styles.page}>
      {state.rows !== undefined && (state.rows.length > 0 || controller.searchText !== '') ? (
        <SearchField initial={controller.searchText} onChange={changeSearch} />
      ) : null}
      {/* Above the list, not in it: its rows are placed without measuring. */}
      {Platform.OS === 'web' && state.isRefreshing ? <PullSpinner label="刷新中..." /> : null}
      {body}
      <LoadingView show={state.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  headerButton: { width: 50, height: 44 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyPicture: { width: screen.width / 6, height: screen.width / 6 },
  emptyText: { marginTop: 10, color: '#bbb' },
});
