// The avatars, pointers and the chat picture shared by both sides.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Backdrop, Picture } from '../../ui/Picture';
import { Block } from '../../ui/plain';
import { img } from '../../img';
import type { ChatRecord } from '../../model/chatRecord';
import { text } from '../../model/json';
import { chatAvatarUrl, chatPictureUrl, fullPictureUrl } from '../../service/images';
import { useRowContext } from './rowContext';

export const BUBBLE_BLUE = 'rgb(50,196,252)';

export function OwnAvatar(): React.JSX.Element {
  const { isChangedHeadImg, ownAvatar } = useRowContext();
  if (isChangedHeadImg === undefined) return <View style={styles.avatar} />;
  const source = isChangedHeadImg ? { uri: chatAvatarUrl(ownAvatar) } : img.Mine.avatar;
  return <Backdrop source={source} style={[styles.avatar, styles.ring]} accessibilityLabel="我的头像" />;
}

export function CustomerAvatar(): React.JSX.Element {
  const { customerAvatar } = useRowContext();
  const source = customerAvatar !== '' ? { uri: customerAvatar } : img.Message.avatar;
  return <Backdrop source={source} style={styles.avatar} accessibilityLabel="顾客头像" />;
}

export function Pointer({ side }: { side: 'right' | 'left' }): React.JSX.Element {
  return <Block style={side === 'right' ? styles.pointRight : styles.pointLeft} />;
}

export function ChatPicture({ record }: { record: ChatRecord }): React.JSX.Element {
  const { onPicture } = useRowContext();
  const key = text(record.msg_content);
  return (
    <Pressable onPress={() => onPicture(fullPictureUrl(key))} accessibilityRole="imagebutton">
      <Picture source={{ uri: chatPictureUrl(key) }} style={styles.picture} resizeMode="cover" accessibilityLabel="聊天图片" />
    </Pressable>
  );
}

export function WarningMark({ record }: { record: ChatRecord }): React.JSX.Element {
  const { onWarning } = useRowContext();
  return (
    <Pressable onPress={() => onWarning(record)} accessibilityRole="button" accessibilityLabel="发送失败">
      <Picture source={img.Message.warning} style={styles.warning} />
    </Pressable>
  );
}

const triangle = { width: 0, height: 0, marginTop: 14, borderTopWidth: 6, borderBottomWidth: 6, borderTopColor: 'transparent', borderBottomColor: 'transparent' };

const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
  ring: { borderWidth: 1, borderColor: 'white' },
  pointRight: { ...triangle, borderLeftWidth: 8, borderLeftColor: BUBBLE_BLUE, marginRight: 6 },
  pointLeft: { ...triangle, borderRightWidth: 8, borderRightColor: 'white', marginLeft: 6 },
  picture: { width: 100, height: 160, borderRadius: 5 },
  warning: { width: 26, height: 26, marginRight: 6, marginTop: 7 },
});
