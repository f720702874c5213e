// The "httpTel" route: a typed service address and the two environment pickers.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { Button, color } from '../../ui';
import { screen } from '../../ui/metrics';
import { placeholderColor } from '../../ui/theme';
import { HttpTelController } from './HttpTelController';

function Picker({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.picker}>
      <Text style={styles.pickerText}>{label}</Text>
    </Pressable>
  );
}

export function HttpTel(): React.JSX.Element {
  const process = useProcess();
  const [controller, state] = useController(() => new HttpTelController(process));
  return (
    <View style={styles.page}>
      <TextInput
        style={styles.field}
        placeholder="输入接口地址"
        placeholderTextColor={placeholderColor()}
        value={state.inputText}
        onChangeText={controller.changeText}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Button title="确定" onPress={controller.enter} containerStyle={styles.button} style={styles.buttonText} />
      <Text style={styles.title}>H5页面地址</Text>
      <Picker label={controller.labelOf(state.language, 'web')} onPress={() => controller.openPicker('web')} />
      <Text style={styles.title}>APP接口地址</Text>
      <Picker label={controller.labelOf(state.language2, 'service')} onPress={() => controller.openPicker('service')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  field: {
    backgroundColor: 'white',
    height: 60,
    width: screen.width - 60,
    marginLeft: 30,
    marginTop: 30,
    textAlign: 'center',
  },
  button: {
    marginTop: 10,
    marginLeft: 50,
    width: screen.width - 100,
    height: 35,
    borderRadius: 3,
    backgroundColor: color.buttonColor,
  },
  buttonText: { color: 'white', fontSize: 17 },
  title: { marginTop: 20, fontSize: 17, color: '#333333', textAlign: 'center' },
  picker: { marginTop: 10, marginHorizontal: 30, height: 44, backgroundColor: 'white', justifyContent: 'center' },
  pickerText: { color: 'red', textAlign: 'center', fontSize: 15 },
});
