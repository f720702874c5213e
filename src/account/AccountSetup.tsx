import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigator } from '../app/navigation/useNavigator';
import { useProcess } from '../app/ProcessContext';
import { useController } from '../app/useController';
import { color, Separator } from '../ui';
import { AccountSetupController } from './AccountSetupController';

export function AccountSetup(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigator();
  const [controller] = useController(() => new AccountSetupController(process, navigation));
  return (
    <View style={{ flex: 1, backgroundColor: color.background }}>
      {[
        ['修改密码', controller.changePassword],
        ['退出当前账号', controller.accountSetup],
      ].map(([title, onPress]) => (
        <View key={title as string}>
          <Pressable style={styles.row} onPress={onPress as () => void}>
            <Text style={{ fontSize: 14, color: color.titleColor }}>{title as string}</Text>
          </Pressable>
          <Separator />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, backgroundColor: 'white', paddingLeft: 15, paddingRight: 10, justifyContent: 'center' },
});
