// The icon of one tab; on the Messages tab it carries the unread badge.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { EventBus } from '../../core/events';
import { flags } from '../../platform/flags';
import { textUnits } from '../../ui/textUnits';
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

const WEB = Platform.OS === 'web';

/**
 * Only the item with the badge listens, so a message redraws one small view
 * and no tab. On web a new number while the badge shows goes straight into the
 * text React drew for it: the count changes with nearly every message.
 */
function BadgeHolder({
  bus,
  unread,
  kept,
}: Pick<TabBarItemProps, 'bus' | 'unread' | 'kept'>): React.JSX.Element | null {
  const [badge] = useState(() => new TabBadge(bus, unread, kept));
  const [drawn, setDrawn] = useState<MarkIndex>(undefined);
  const shown = useRef<MarkIndex>(undefined);
  const count = useRef<Text>(null);
  // A layout effect runs before the first paint, so no event is missed while the item shows.
  useLayoutEffect(() => {
    const follow = (): void => {
      const value = badge.snapshot();
      const page = count.current as unknown as { textContent: string | null } | null;
      if (WEB && page && showsBadge(value) && showsBadge(shown.current)) page.textContent = String(value);
      else {
        shown.current = value;
        setDrawn(value);
      }
    };
    const unlisten = badge.listen(follow);
    badge.willShow();
    follow();
    return () => {
      unlisten();
      badge.remove();
    };
  }, [badge]);
  if (!showsBadge(drawn)) return null;
  return (
    <View testID="tab-badge" style={[styles.badge, flags.__IOS__ ? styles.badgeIOS : styles.badgeAndroid]}>
      <Text ref={count} style={styles.badgeText}>
        {String(badge.snapshot())}
      </Text>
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
  // The disc grows with the font scale, as its count does: upwards, from where its lower edge stands
  // (1 above the picture's top on Android, 4 on iOS), clear of the label under the picture.
  badgeAndroid: { width: textUnits(16), height: textUnits(16), bottom: 25 + 1 - 16 },
  badgeIOS: { width: textUnits(20), height: textUnits(20), bottom: 25 + 4 - 20 },
  badgeText: { color: 'white', fontSize: 10, textAlign: 'center' },
});
