// The "MemberInfo" route: the clerk's rows and the online switch.
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { useNavigator } from '../../core/useNavigator';
import { color, Separator } from '../../ui';
import { LoadingView } from '../../ui/LoadingView';
import { screen } from '../../ui/metrics';
import { mineAvatarUrl } from '../../service/images';
import { AvatarImage } from '../AvatarImage';
import { MemberInfoController, type MemberInfoParams } from './MemberInfoController';

function Row({
  title,
  children,
  tall,
}: {
  title: string;
  children: React.ReactNode;
  tall?: boolean;
}): React.JSX.Element {
  return (
    <View>
      <View style={[styles.row, tall ? styles.tall : null]}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
      <Separator />
    </View>
  );
}

export function MemberInfo(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigator();
  const route = useRoute();
  const [controller, state] = useController(
    () => new MemberInfoController(process, navigation, route.params as MemberInfoParams | undefined),
  );
  const { nickname, phoneNumber } = controller.params;
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <TouchableOpacity onPress={controller.changeUserImg} accessibilityRole="button" accessibilityLabel="头像">
          <Row title="头像" tall>
            <AvatarImage
              known={state.isChangedHeadImg}
              address={state.avatar}
              uri={mineAvatarUrl}
              style={styles.avatar}
              label="我的头像"
            />
          </Row>
        </TouchableOpacity>
        <Row title="状态">
          <Switch
            accessibilityLabel="在线状态"
            value={state.onLineSwitchIsOn}
            onValueChange={(on) => void controller.changeInfo(on)}
          />
        </Row>
        <Row title="角色">
          <Text style={styles.value}>店员</Text>
        </Row>
        <Row title="姓名">
          <Text style={styles.value}>{nickname}</Text>
        </Row>
        <Row title="手机号">
          <Text style={styles.value}>{phoneNumber}</Text>
        </Row>
        <View style={{ height: Math.max(0, screen.height - 450) }} />
      </ScrollView>
      <LoadingView title="设置中..." show={state.settingIsOnline} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  row: {
    height: 44,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 15,
  },
  tall: { height: 70 },
  title: { fontSize: 14, color: color.titleColor },
  value: { fontSize: 14, color: color.textColor },
  avatar: { width: 50, height: 50, borderRadius: 6 },
});
