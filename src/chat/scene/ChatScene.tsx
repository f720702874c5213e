// The "Chat" route: the message list, the input bar and the open panel.
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { Keyboard, Platform, StyleSheet, View, type TextInput } from 'react-native';
import { useNavigator } from '../../core/useNavigator';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { color } from '../../ui';
import { AddPanel, type AddAction } from '../composer/AddPanel';
import { EmojiPanel } from '../composer/EmojiPanel';
import { useEscape } from '../../ui/keys';
import { InputBar } from '../composer/InputBar';
import { PhrasePanel } from '../composer/PhrasePanel';
import { RowContext, type RowContextValue } from '../rows/rowContext';
import { ChatList, type ChatListHandle } from './ChatList';
import { rowsByFrame, type RowFeed } from './shownList';
import { ChatSession } from './chatSession';

const APART = ['rows'] as const;

export function ChatScene(): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const route = useRoute();
  // The list listens for the rows itself; a new record does not draw the screen.
  const [session, state] = useController(
    () => new ChatSession(process, navigator, route.params as { data?: unknown }),
    APART,
  );
  const feed = useMemo<RowFeed>(() => {
    const rows: RowFeed = { listen: session.listen, rows: () => session.state.rows };
    return Platform.OS === 'web' ? rowsByFrame(rows, (fn) => requestAnimationFrame(fn)) : rows;
  }, [session]);
  const list = useRef<ChatListHandle>(null);
  const input = useRef<TextInput>(null);

  useLayoutEffect(() => {
    session.attachView({
      scrollToEnd: (animated) => list.current?.scrollToEnd({ animated }),
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
      // On web the list knows where it stands; elsewhere the chat always follows.
      isAtEnd: () => Platform.OS !== 'web' || (list.current?.isAtEnd() ?? true),
      dismissKeyboard: () => {
        Keyboard.dismiss();
        input.current?.blur();
      },
    });
  }, [session]);

  const title = state.wechatNickName === '' ? '加载中' : state.wechatNickName;
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const rowContext = useMemo<RowContextValue>(
    () => ({
      isChangedHeadImg: state.isChangedHeadImg,
      ownAvatar: state.ownAvatar,
      customerAvatar: state.customerAvatar,
      customerName: state.wechatNickName,
      now: state.now,
      onPicture: session.openPicture,
      onInfo: session.openInfo,
      onWarning: session.onWarningPress,
    }),
    [session, state.isChangedHeadImg, state.ownAvatar, state.customerAvatar, state.wechatNickName, state.now],
  );

  const onAction = (action: AddAction) => void session[action]();
  useEscape(session.closePanel, state.emojiOrAdd !== 'none');
  // Android leaves room for the keyboard to the window; iOS measures it.
  const keyboardRoom = state.keyboardIsShow ? state.keyboardHeight : 0;
  return (
    <View style={styles.page}>
      <RowContext.Provider value={rowContext}>
        <ChatList
          ref={list}
          feed={feed}
          refreshing={state.isRefreshing}
          onRefresh={session._onRefresh}
          onEndReached={session.onEndReached}
          onScroll={session.onListScroll}
        />
      </RowContext.Provider>
      <InputBar
        ref={input}
        text={state.inputText}
        panel={state.emojiOrAdd}
        onChangeText={session.changeText}
        onSelectionChange={session.selectionChanged}
        onSubmit={session.onSubmitMessage}
        onFocus={session.inputFocused}
        onEmoji={session.showEmojiView}
        onAdd={session.showAddView}
      />
      {keyboardRoom > 0 ? <View style={{ height: keyboardRoom }} /> : null}
      {!state.keyboardIsShow && state.emojiOrAdd === 'emoji' ? (
        <EmojiPanel onPick={session.changeEmoji} onSend={session.onSubmitMessage} />
      ) : null}
      {!state.keyboardIsShow && state.emojiOrAdd === 'add' ? <AddPanel onAction={onAction} /> : null}
      {!state.keyboardIsShow && state.emojiOrAdd === 'phrases' ? (
        <PhrasePanel book={process.phrases} onChoose={session.choosePhrase} onManage={session.managePhrases} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
});
