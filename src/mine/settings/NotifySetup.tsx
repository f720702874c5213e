// The "NotifySetup" route: two sections of switches.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { color } from '../../ui';
import { NotifySetupController } from './NotifySetupController';
import { SectionHead, SwitchRow } from './SettingRow';

export function NotifySetup(): React.JSX.Element {
  const process = useProcess();
  const [controller, state] = useController(() => new NotifySetupController(process));
  return (
    <ScrollView style={styles.page}>
      <SectionHead title="消息提醒" />
      <SwitchRow title="有聊天消息通知我" value={state.one} onChange={controller.changeInfoOne} />
      <SwitchRow title="有系统消息通知我" value={state.two} onChange={controller.changeInfoTwo} />
      <SectionHead title="通知方式" />
      <SwitchRow title="声音" value={state.three} onChange={controller.changeInfoThree} />
      <SwitchRow title="振动" value={state.four} onChange={controller.changeInfoFour} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
});
