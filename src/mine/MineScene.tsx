import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigator } from '../core/useNavigator';
import { useProcess } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { img } from '../img';
import { flags } from '../platform/flags';
import { color, DetailCell, SpacingView } from '../ui';
import { screen } from '../ui/metrics';
import { Heading1, Paragraph } from '../ui/text';
import { mineAvatarUrl } from '../service/images';
import { AvatarImage } from './AvatarImage';
import { MINE_ROWS, MineSceneController } from './MineSceneController';

const ROW_ICONS = [img.Mine.qrcode, img.Mine.reward, img.Mine.notify, img.Mine.chat, img.Mine.account, img.Mine.about];

/** iOS draws its own bar in place of the tab's header. */
function IOSBar(): React.JSX.Element {
  return (
    <View style={styles.iosBar}>
      <Text style={styles.iosTitle} accessibilityRole="header">
        个人中心
      </Text>
    </View>
  );
}

export function MineScene(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigator();
  const tabNavigation = useNavigation();
  const [controller, state] = useController(() => new MineSceneController(process, navigation));
  const ios = flags.__IOS__;
  useLayoutEffect(() => {
    if (ios) tabNavigation.setOptions({ headerShown: false });
  }, [ios, tabNavigation]);
  return (
    <View style={styles.page}>
      {ios ? <IOSBar /> : null}
      <ScrollView style={styles.page}>
        <TouchableOpacity
          onPress={() => controller.pushMember()}
          style={styles.header}
          accessibilityRole="button"
          accessibilityLabel={`${state.nickname}，${state.storeName}，${state.isOnline ? '在线' : '离线'}`}
        >
          <AvatarImage
            known={state.isChangedHeadImg}
            address={state.avatar}
            uri={mineAvatarUrl}
            style={styles.avatar}
            label="我的头像"
          />
          <View style={styles.names}>
            <Heading1 style={{ color: '#666' }}>{state.nickname}</Heading1>
            <Paragraph numberOfLines={1} style={styles.store}>
              {state.storeName}
            </Paragraph>
          </View>
          <Text style={styles.online}>{state.isOnline ? '在线' : '离线'}</Text>
          <Image source={img.Public.rowArrow} style={styles.arrow} aria-hidden />
        </TouchableOpacity>
        <SpacingView />
        {MINE_ROWS.map((row, index) => (
          <DetailCell
            key={row.title}
            image={ROW_ICONS[index]}
            title={row.title}
            subtitle=""
            onPress={() => controller.onGridSelected(index)}
          />
        ))}
        <SpacingView />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  iosBar: {
    height: 64 + screen.onePixel,
    paddingTop: 33,
    backgroundColor: color.theme,
    alignItems: 'center',
  },
  iosTitle: { color: 'white', fontSize: 17, fontWeight: '600' },
  // The online text stands 20 from the right edge, the arrow 5 from it.
  header: { backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', padding: 10, paddingRight: 20 },
  avatar: { width: 50, height: 50, borderRadius: 6, marginRight: 10 },
  names: { flex: 1 },
  store: { color: '#999', marginTop: 10, width: screen.width - 150 },
  online: { color: color.theme },
  arrow: { position: 'absolute', right: 5, top: 35 - 7, width: 8, height: 14 },
});
