// The "MyQRcode" route: name, invite code, the code picture and the save button.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { img } from '../../img';
import { Button, color } from '../../ui';
import { FadeIn } from '../../ui/entrance';
import { screen } from '../../ui/metrics';
import { MyQRcodeController } from './MyQRcodeController';

const SIDE = screen.width / 2;

export function MyQRcode(): React.JSX.Element {
  const process = useProcess();
  const [controller, state] = useController(() => new MyQRcodeController(process));
  return (
    <View style={styles.page}>
      <Text style={styles.names}>
        <Text style={styles.name}>{state.nameText}</Text>
        {'\n'}
        <Text style={styles.invite}>{`邀请码:${state.inviteCode}`}</Text>
      </Text>
      {/* A new key remounts the wrapper, so the arriving code fades in too. */}
      <FadeIn key={state.imgUrl}>
        <Image
          accessibilityLabel="推荐二维码"
          source={state.imgUrl === '' ? img.Mine.qrPlaceholder : { uri: state.imgUrl }}
          style={styles.code}
        />
      </FadeIn>
      <Text style={styles.line}>被扫描后对方将获取你的邀请码</Text>
      <Text style={[styles.line, { marginTop: 5 }]}>利于你的绩效统计</Text>
      <Button
        title="保存到相册"
        onPress={() => controller.saveQRCodeImage(state.imgUrl)}
        containerStyle={styles.button}
        style={{ color: 'white' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background, alignItems: 'center' },
  names: { marginTop: 100, marginBottom: 10, textAlign: 'center', color: '#444444', lineHeight: 30 },
  name: { fontSize: 20 },
  invite: { fontSize: 15 },
  code: { width: SIDE, height: SIDE, marginBottom: 5 },
  line: { fontSize: 11, color: '#444444' },
  button: {
    marginTop: 10,
    width: SIDE + 10,
    height: SIDE / 4.5,
    borderRadius: 3,
    backgroundColor: color.theme,
  },
});
