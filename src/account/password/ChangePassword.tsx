// The "ChangePassword" route: the session's number, read-only, and the new password.
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { useNavigator } from '../../core/useNavigator';
import { Button, color, Separator } from '../../ui';
import { screen } from '../../ui/metrics';
import { placeholderColor } from '../../ui/theme';
import { ChangePasswordController } from './ChangePasswordController';
import { textUnits } from '../../ui/textUnits';

export function ChangePassword(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigator();
  const [controller, state] = useController(() => new ChangePasswordController(process, navigation));
  return (
    <View style={styles.page}>
      <TextInput
        style={styles.field}
        editable={false}
        placeholder="请输入手机号码"
        placeholderTextColor={placeholderColor()}
        keyboardType="numeric"
        value={state.phoneNumber}
      />
      <Separator />
      <TextInput
        style={styles.field}
        secureTextEntry
        placeholder="请输入密码"
        placeholderTextColor={placeholderColor()}
        keyboardType="ascii-capable"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        value={state.passWord}
        onChangeText={controller.changeText}
      />
      <Separator />
      <Button
        title="确定"
        onPress={() => void controller.onChangePassword()}
        containerStyle={styles.button}
        style={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background, alignItems: 'center' },
  field: { width: screen.width, height: 44, backgroundColor: 'white', fontSize: 15, paddingLeft: 10 },
  button: {
    marginTop: 40,
    height: textUnits(38),
    width: screen.width * 0.8 + 20,
    borderRadius: 4,
    backgroundColor: color.theme,
  },
  buttonText: { color: 'white', fontSize: 16 },
});
