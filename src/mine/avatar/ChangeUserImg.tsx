// The "ChangeUserImg" route: the avatar large on black, and the header's settings button.
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { img } from '../../img';
import { NavigationItem } from '../../ui';
import { LoadingView } from '../../ui/LoadingView';
import { screen } from '../../ui/metrics';
import { avatarPreviewUrl } from '../../service/images';
import { AvatarImage } from '../AvatarImage';
import { ChangeUserImgController } from './ChangeUserImgController';

export function ChangeUserImg(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigation();
  const [controller, state] = useController(() => new ChangeUserImgController(process));
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButton}>
          <NavigationItem
            accessibilityLabel="设置头像"
            icon={img.Mine.settings}
            iconStyle={styles.settings}
            onPress={controller.choseImg}
          />
        </View>
      ),
    });
  }, [navigation, controller]);
  return (
    <View style={styles.page}>
      <AvatarImage
        known={state.isChangeSuccess}
        address={state.avatar}
        uri={avatarPreviewUrl}
        style={styles.avatar}
        label="头像图片"
        contain
      />
      <LoadingView title="设置中..." show={state.imgUploading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  avatar: { width: screen.width, height: screen.width },
  headerButton: { height: 44, justifyContent: 'center' },
  settings: { width: 22, height: 22 },
});
