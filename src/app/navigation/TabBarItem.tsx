// The icon of one tab; on the Messages tab it carries the unread badge.
import React, { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { EventBus } from '../../core/events';
import { flags } from '../../platform/flags';
import { Painted } from '../../ui/Painted';
import { block, line } from '../../ui/plain';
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
}

export function TabBarItem(props: TabBarItemProps): React.JSX.Element {
  const { focused, normalImage, selectedImage, mark = false } = props;
  const picture = focused ? (selectedImage ?? normalImage) : normalImage;
  return (
    <View style={styles.item}>
      <Image source={picture} style={styles.picture} />
      {mark ? <BadgeHolder bus={props.bus} unread={props.unread} /> : null}
    </View>
  );
}

/** Only the item with the badge listens, so a message redraws one small view and no tab. */
function BadgeHolder({ bus, unread }: { bus: EventBus; unread: () => number }): React.JSX.Element {
  const [badge] = useState(() => new TabBadge(bus, unread));
  // A layout effect runs before the first paint, so no event is missed while the item shows.
  useLayoutEffect(() => {
    badge.willShow();
    return () => badge.remove();
  }, [badge]);
  return <Painted listen={badge.listen} read={badge.snapshot} draw={badgeView} />;
}

function badgeView(markIndex: MarkIndex): React.ReactElement | null {
  if (!showsBadge(markIndex)) return null;
  const style = [styles.badge, flags.__IOS__ ? styles.badgeIOS : styles.badgeAndroid];
  return block({ testID: 'tab-badge', style }, line({ style: styles.badgeText }, String(markIndex)));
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
