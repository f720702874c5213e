// The icon of one tab; on the Messages tab it carries the unread badge.
import React, { useContext, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { EventBus } from '../../core/events';
import { flags } from '../../platform/flags';
import { useLiveValue } from '../../ui/liveValue';
import { Picture } from '../../ui/Picture';
import { textUnits } from '../../ui/textUnits';
import { showsBadge, TabBadge, tabItemName } from './tabBadge';
import { TabSelected } from './TabButton';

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
  /** The tab's label, and on web the id of the text that names the tab with its count (see CountedTabButton). */
  label?: string;
  spokenId?: string;
}

export function TabBarItem(props: TabBarItemProps): React.JSX.Element {
  const { focused, normalImage, selectedImage, mark = false } = props;
  const picture = focused ? (selectedImage ?? normalImage) : normalImage;
  return (
    <View style={styles.item}>
      <Picture source={picture} style={styles.picture} />
      {mark ? <BadgeHolder {...props} /> : null}
    </View>
  );
}

const WEB = Platform.OS === 'web';

/**
 * The disc's size is fixed, so the browser may lay out a new count inside it
 * alone rather than the page around it. Not its painting: "99+" reaches past
 * the disc's edge.
 */
const WEB_CONTAINED = WEB ? ({ contain: 'size layout' } as object) : undefined;

/**
 * Only the item with the badge listens, and a new count redraws the count's
 * text alone: the disc is drawn again only when it comes or goes.
 */
function BadgeHolder({ focused, bus, unread, kept, label = '', spokenId }: TabBarItemProps): React.JSX.Element | null {
  const [badge] = useState(() => new TabBadge(bus, unread, kept));
  const [shown, setShown] = useState(false);
  const selected = useContext(TabSelected);
  // Outside a counted tab button (no bar around it) the one copy there is shows it.
  const showing = selected === undefined || selected === focused;
  // A layout effect runs before the first paint, so no event is missed while the item shows.
  useLayoutEffect(() => {
    const follow = (): void => setShown(showsBadge(badge.snapshot()));
    const unlisten = badge.listen(follow);
    badge.willShow();
    follow();
    return () => {
      unlisten();
      badge.remove();
    };
  }, [badge]);
  return (
    <>
      {shown && showing ? (
        <View
          testID="tab-badge"
          style={[styles.badge, flags.__IOS__ ? styles.badgeIOS : styles.badgeAndroid, WEB_CONTAINED]}
        >
          <Text style={styles.badgeText}>
            <LiveCount badge={badge} />
          </Text>
        </View>
      ) : null}
      {/* The tab bar draws each icon twice, the selected look over the plain one: the name goes with the plain one, once. */}
      {WEB && spokenId !== undefined && !focused ? (
        <Text nativeID={spokenId} style={styles.spoken}>
          <LiveName badge={badge} label={label} />
        </Text>
      ) : null}
    </>
  );
}

/** The count as the text of the disc: a change redraws this text alone. */
function LiveCount({ badge }: { badge: TabBadge }): string {
  return String(useLiveValue(badge.listen, badge.snapshot));
}

/** The tab's name with its count, for screen readers. */
function LiveName({ badge, label }: { badge: TabBadge; label: string }): string {
  return tabItemName(label, useLiveValue(badge.listen, badge.snapshot));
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
  // Named by the tab button, never drawn.
  spoken: { display: 'none' },
});
