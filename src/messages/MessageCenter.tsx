// The Messages tab ("Nearby") and the same screen under the route "Message".
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  Image,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
} from 'react-native';
import { useProcess } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { useNavigator } from '../core/useNavigator';
import { img } from '../img';
import type { ConversationEntry } from '../model/conversationList';
import { color, NavigationItem, Separator } from '../ui';
import { LoadingView } from '../ui/LoadingView';
import { screen } from '../ui/metrics';
import { textScale } from '../ui/textUnits';
import { PullSpinner, useWebPull } from '../ui/webPull';
import { MessageCenterController, type RowSlider } from './MessageCenterController';
import { MessageRow } from './MessageRow';
import { SearchField } from './SearchField';
import { ROW_HEIGHT, SwipeRow } from './SwipeRow';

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
  const focus = useContext(CellFocus);
  const { content, timeLabel, label } = controller.rowShown(copy, draft);
  const { attach, press, mark, remove } = useMemo(() => rowActions(controller, index), [controller, index]);
  return (
    <>
      <SwipeRow onFocusCapture={focus} label={label} ref={attach} onPress={press} onMark={mark} onRemove={remove}>
        <MessageRow content={content} timeLabel={timeLabel} />
      </SwipeRow>
      {ON_WEB ? null : <Separator />}
    </>
  );
});

/** A row's handlers, kept while its position stands: its strip is then not detached and attached again. */
const rowActions = (controller: MessageCenterController, index: number) => ({
  attach: (slider: RowSlider | null) => controller.attachSlider(index, slider),
  press: () => controller._pressRow(index),
  mark: () => controller._markCell(index),
  remove: () => controller._removeCell(index),
});

/** On web, the cell's focus watch, which its row's strip takes: the strip is the cell's only box. */
const CellFocus = createContext<CellRendererProps<ConversationEntry>['onFocusCapture']>(undefined);

/**
 * The list's cell without its layout watch: every row has the height
 * `rowLayout` gives, so measuring each row that comes in (an observer, a read
 * of its box and the list's bookkeeping for it) would learn nothing. The focus
 * watch stays: the list keeps a focused row drawn. On web the cell draws no
 * box of its own: its row's strip is the cell, a view fewer in every row, and
 * one the list's every pass would draw again.
 */
function Cell({ style, onFocusCapture, children }: CellRendererProps<ConversationEntry>): React.JSX.Element {
  // The list hands a new handler at every pass, each naming only this cell, whose key never changes: the first serves.
  const [focus] = useState(() => onFocusCapture);
  if (ON_WEB) return <CellFocus.Provider value={focus}>{children}</CellFocus.Provider>;
  // The kit's view takes the focus handler, where its types leave it out.
  return (
    <View style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

const ON_WEB = Platform.OS === 'web';
/**
 * The tab view leaves a tab's screen in the page under the shown one, laid
 * out and painted with every frame: while the list is away the browser skips
 * its rows and keeps them as they were drawn, to show them at once on return.
 */
const AWAY = { contentVisibility: 'hidden' } as object;
/** A row as drawn (it grows with the text size) and its separator line, which on web takes one whole unit. */
const rowStepNow = (): number => ROW_HEIGHT * textScale() + (ON_WEB ? 1 : screen.onePixel);

// Every row has the same height: the list places rows without measuring them,
// so rows that a search brings in cost no layout passes of their own.
const layoutOf = (step: number) => (_data: ArrayLike<ConversationEntry> | null | undefined, index: number) => ({
  length: step,
  offset: step * index,
  index,
});

/**
 * The rows kept drawn, in screens: the one shown and half a screen beyond it
 * each way. Rows a search brings in are drawn as they come into this window.
 */
const WINDOW = 2;
/**
 * Rows drawn at once, for a list this high: those the window holds at the
 * list's top. A search that brings new rows in then draws them all in its own
 * pass, where fewer would leave the window's last rows to a second pass, with
 * a layout and a paint of the whole list of its own. Before the list has a
 * height, a screen of rows.
 */
const firstRows = (step: number, height: number | undefined): number =>
  height === undefined ? Math.ceil(screen.height / step) : Math.ceil((height * (1 + (WINDOW - 1) / 2)) / step);

export function MessageCenter(): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const [controller, state] = useController(() => new MessageCenterController(process, navigator));
  const focused = useIsFocused();
  useEffect(() => controller.setShown(focused), [controller, focused]);
  const [listHeight, setListHeight] = useState<number | undefined>(undefined);
  const measured = useCallback((event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height), []);
  // Taken as the list comes up: the text size rarely changes while the clerk works.
  const [rowStep] = useState(rowStepNow);
  const rowLayout = useMemo(() => layoutOf(rowStep), [rowStep]);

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
  const { scrolledTo } = pull;
  const onScroll = useCallback(
    (event: { nativeEvent: { contentOffset: { y: number } } }) => scrolledTo(event.nativeEvent.contentOffset.y),
    [scrolledTo],
  );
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
        initialNumToRender={firstRows(rowStep, listHeight)}
        onLayout={measured}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...pull.handlers}
      />
    );
  }
  return (
    <View testID="message-center" style={[styles.page, ON_WEB && !focused ? AWAY : null]}>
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
