// The avatars, pointers and the chat picture shared by both sides.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { backdrop, Picture } from '../../ui/Picture';
import { screen } from '../../ui/metrics';
import { block } from '../../ui/plain';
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

// The avatars and pointers are elements with no component of their own: every
// row draws them, the same elements for every row of a chat.

const made = new Map<string, React.ReactElement>();
const MOST_MADE = 64;

/** The element made for `key` before, or made now: an element is a description, and one serves any number of rows. */
function once(key: string, make: () => React.ReactElement): React.ReactElement {
  let element = made.get(key);
  if (element === undefined) {
    if (made.size >= MOST_MADE) made.clear();
    element = make();
    made.set(key, element);
  }
  return element;
}

export function ownAvatar({ isChangedHeadImg, ownAvatar: address }: RowContextValue): React.ReactElement {
  if (isChangedHeadImg === undefined) return once('own', () => block({ style: styles.avatar }));
  return once(`own ${isChangedHeadImg} ${address}`, () => {
    const source = isChangedHeadImg ? { uri: chatAvatarUrl(address) } : img.Mine.avatar;
    return backdrop({ source, style: [styles.avatar, styles.ring], accessibilityLabel: '我的头像' });
  });
}

export function customerAvatar({ customerAvatar: address }: RowContextValue): React.ReactElement {
  return once(`customer ${address}`, () => {
    const source = address !== '' ? { uri: address } : img.Message.avatar;
    return backdrop({ source, style: styles.avatar, accessibilityLabel: '顾客头像' });
  });
}

export function pointer(side: 'right' | 'left'): React.ReactElement {
  return once(side, () => block({ style: side === 'right' ? styles.pointRight : styles.pointLeft }));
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
