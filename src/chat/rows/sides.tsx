// The avatars, pointers and the chat picture shared by both sides.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Backdrop, Picture } from '../../ui/Picture';
import { screen } from '../../ui/metrics';
import { img } from '../../img';
import type { ChatRecord } from '../../model/chatRecord';
import { text } from '../../model/json';
import { chatAvatarUrl, chatPictureUrl, fullPictureUrl } from '../../service/images';
import { useRowContext, type RowContextValue } from './rowContext';

export const BUBBLE_BLUE = 'rgb(50,196,252)';

const AVATAR = 40;
const POINTER = { width: 8, gap: 6 };
/** The free space a clerk's row leaves at its two ends. */
export const CLERK_ROW_INSET = { left: 65, right: 15 };
/** The width a clerk's row leaves its message: the row less its free ends, the pointer and the avatar. */
export const CLERK_MESSAGE_SLOT =
  screen.width - CLERK_ROW_INSET.left - CLERK_ROW_INSET.right - POINTER.width - POINTER.gap - AVATAR;

export function OwnAvatar({ context }: { context: RowContextValue }): React.JSX.Element {
  const { isChangedHeadImg, ownAvatar: address } = context;
  if (isChangedHeadImg === undefined) return <View style={styles.avatar} />;
  const source = isChangedHeadImg ? { uri: chatAvatarUrl(address) } : img.Mine.avatar;
  return <Backdrop source={source} style={[styles.avatar, styles.ring]} accessibilityLabel="我的头像" />;
}

export function CustomerAvatar({ context }: { context: RowContextValue }): React.JSX.Element {
  const address = context.customerAvatar;
  const source = address !== '' ? { uri: address } : img.Message.avatar;
  return <Backdrop source={source} style={styles.avatar} accessibilityLabel="顾客头像" />;
}

export function Pointer({ side }: { side: 'right' | 'left' }): React.JSX.Element {
  return <View style={side === 'right' ? styles.pointRight : styles.pointLeft} />;
}

export function ChatPicture({ record }: { record: ChatRecord }): React.JSX.Element {
  const { onPicture } = useRowContext();
  const key = text(record.msg_content);
  return (
    <Pressable onPress={() => onPicture(fullPictureUrl(key))} accessibilityRole="imagebutton">
      <Picture
        source={{ uri: chatPictureUrl(key) }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel="聊天图片"
      />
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

const triangle = {
  width: 0,
  height: 0,
  marginTop: 14,
  borderTopWidth: 6,
  borderBottomWidth: 6,
  borderTopColor: 'transparent',
  borderBottomColor: 'transparent',
};

const styles = StyleSheet.create({
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  ring: { borderWidth: 1, borderColor: 'white' },
  pointRight: { ...triangle, borderLeftWidth: POINTER.width, borderLeftColor: BUBBLE_BLUE, marginRight: POINTER.gap },
  pointLeft: { ...triangle, borderRightWidth: 8, borderRightColor: 'white', marginLeft: 6 },
  picture: { width: 100, height: 160, borderRadius: 5 },
  warning: { width: 26, height: 26, marginRight: 6, marginTop: 7 },
});
