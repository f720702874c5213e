// The icon of one tab; on the Messages tab it carries the unread badge.
import React, { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { EventBus } from '../../core/events';
import { flags } from '../../platform/flags';
import { useLiveValue } from '../../ui/liveValue';
import { showsBadge, TabBadge, type MarkIndex } from './tabBadge';

export interface TabBarItemProps {
  focused: boolean;
  normalImage: ImageSourcePropType;
  selectedImage?: ImageSourcePropType;
  mark?: boolean;
  /** Given by the tab bar; the pictures are drawn untinted. */
  tintColor?: string;
  bus: EventBus;
  /** The list's unread count; read only by the item that carries the badge. */
  unread: () => number;
  /** The lists came back from the device: the badge counts them at once. */
  kept?: () => boolean;
}

export function TabBarItem(props: TabBarItemProps): React.JSX.Element {
  const { focused, normalImage, selectedImage, mark = false } = props;
  const picture = focused ? (selectedImage ?? normalImage) : normalImage;
  return (
    <View style={styles.item}>
      <Image source={picture} style={styles.picture} />
      {mark ? <BadgeHolder bus={props.bus} unread={props.unread} kept={props.kept} /> : null}
    </View>
  );
}

/** Only the item with the badge listens, so a message redraws one small view and no tab. */
function BadgeHolder({
  bus,
  unread,
  kept,
}: Pick<TabBarItemProps, 'bus' | 'unread' | 'kept'>): React.JSX.Element | null {
  const [badge] = useState(() => new TabBadge(bus, unread, kept));
  // A layout effect runs before the first paint, so no event is missed while the item shows.
  useLayoutEffect(() => {
    badge.willShow();
    return () => badge.remove();
  }, [badge]);
  const markIndex: MarkIndex = useLiveValue(badge.listen, badge.snapshot);
  if (!showsBadge(markIndex)) return null;
  return (
    <View testID="tab-badge" style={[styles.badge, flags.__IOS__ ? styles.badgeIOS : styles.badgeAndroid]}>
      <Text style={styles.badgeText}>{String(markIndex)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: 25, height: 25 },
  picture: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    right: -13,
    borderRadius: 10,
    backgroundColor: 'red',
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeAndroid: { width: 16, height: 16, top: -1 },
  badgeIOS: { width: 20, height: 20, top: -4 },
  badgeText: { color: 'white', fontSize: 10, textAlign: 'center' },
});
