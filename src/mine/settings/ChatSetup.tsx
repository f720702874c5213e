// The "ChatSetup" route: two actions on the chat records the app holds.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { useNavigator } from '../../core/useNavigator';
import { useController } from '../../core/useController';
import { color } from '../../ui';
import { ChatSetupController } from './ChatSetupController';
import { ActionRow } from './SettingRow';

export function ChatSetup(): React.JSX.Element {
  const process = useProcess();
  const navigator = useNavigator();
  const [controller] = useController(() => new ChatSetupController(process));
  return (
    <ScrollView style={styles.page}>
      <ActionRow title="常用语" onPress={() => navigator.navigate('Phrases')} />
      <ActionRow title="清空所有聊天记录" onPress={controller.cleanChatLog} />
      <ActionRow title="清空本地缓存记录" onPress={controller.cleanCacheLog} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
});
