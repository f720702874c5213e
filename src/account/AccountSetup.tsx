import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigator } from '../core/useNavigator';
import { useProcess } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { color, Separator } from '../ui';
import { AccountSetupController } from './AccountSetupController';

function Row({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <View>
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <Separator />
    </View>
  );
}

export function AccountSetup(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigator();
  const [controller] = useController(() => new AccountSetupController(process, navigation));
  return (
    <View style={styles.page}>
      <Row title="修改密码" onPress={controller.changePassword} />
      <Row title="退出当前账号" onPress={controller.accountSetup} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  row: { height: 44, backgroundColor: 'white', paddingLeft: 15, paddingRight: 10, justifyContent: 'center' },
  title: { fontSize: 14, color: color.titleColor },
});
