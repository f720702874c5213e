import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useNavigator } from '../core/useNavigator';
import { useProcess } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { img } from '../img';
import { color, DetailCell, SpacingView } from '../ui';
import { mineAvatarUrl } from '../service/images';
import { screen } from '../ui/metrics';
import { Heading1, Paragraph } from '../ui/text';
import { MINE_ROWS, MineSceneController } from './MineSceneController';

const ROW_ICONS = [img.Mine.qrcode, img.Mine.reward, img.Mine.notify, img.Mine.chat, img.Mine.account, img.Mine.about];

export function MineScene(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigator();
  const [controller, state] = useController(() => new MineSceneController(process, navigation));
  const avatar =
    state.isChangedHeadImg === undefined ? null : state.isChangedHeadImg ? (
      <Image
        source={{ uri: mineAvatarUrl(state.avatar) }}
        style={{ width: 50, height: 50, borderRadius: 6, marginRight: 10 }}
      />
    ) : (
      <Image source={img.Mine.avatar} style={{ width: 50, height: 50, borderRadius: 6, marginRight: 10 }} />
    );
  return (
    <ScrollView style={{ flex: 1, backgroundColor: color.background }}>
      <TouchableOpacity
        onPress={() => controller.pushMember()}
        style={{ backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', padding: 10 }}
      >
        {avatar}
        <View style={{ flex: 1 }}>
          <Heading1 style={{ color: '#666' }}>{state.nickname}</Heading1>
          <Paragraph numberOfLines={1} style={{ color: '#999', marginTop: 10, width: screen.width - 150 }}>
            {state.storeName}
          </Paragraph>
        </View>
        <Text style={{ color: color.theme, marginRight: 20 }}>{state.isOnline ? '在线' : '离线'}</Text>
        {/* Pulled into the row's padding: 5 from the edge, as the rows' arrows. */}
        <Image source={img.Public.rowArrow} style={{ width: 8, height: 14, marginRight: -5 }} />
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
  );
}
