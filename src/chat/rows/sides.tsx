// The avatars, pointers and the chat picture shared by both sides.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { backdrop, Picture } from '../../ui/Picture';
import { block } from '../../ui/plain';
import { img } from '../../img';
import type { ChatRecord } from '../../model/chatRecord';
import { text } from '../../model/json';
import { chatAvatarUrl, chatPictureUrl, fullPictureUrl } from '../../service/images';
import { useRowContext, type RowContextValue } from './rowContext';

export const BUBBLE_BLUE = 'rgb(50,196,252)';

// The avatars and pointers are elements with no component of their own: every row draws them.

export function ownAvatar({ isChangedHeadImg, ownAvatar: address }: RowContextValue): React.ReactElement {
  if (isChangedHeadImg === undefined) return block({ style: styles.avatar });
  const source = isChangedHeadImg ? { uri: chatAvatarUrl(address) } : img.Mine.avatar;
  return backdrop({ source, style: [styles.avatar, styles.ring], accessibilityLabel: '我的头像' });
}

export function customerAvatar({ customerAvatar: address }: RowContextValue): React.ReactElement {
  const source = address !== '' ? { uri: address } : img.Message.avatar;
  return backdrop({ source, style: styles.avatar, accessibilityLabel: '顾客头像' });
}

export function pointer(side: 'right' | 'left'): React.ReactElement {
  return block({ style: side === 'right' ? styles.pointRight : styles.pointLeft });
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
