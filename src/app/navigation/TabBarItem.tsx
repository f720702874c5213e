// The icon of one tab; on the Messages tab it carries the unread badge.
import React, { useCallback, useContext, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { EventBus } from '../../core/events';
import { flags } from '../../platform/flags';
import { Picture } from '../../ui/Picture';
import { OwnRoot, useOwnValue } from '../../ui/OwnRoot';
import { textUnits } from '../../ui/textUnits';
import { BadgeCount } from './BadgeCount';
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
 * Only the item with the badge listens. The disc and the tab's spoken name
 * are drawn in a root of their own (OwnRoot), and a new count redraws the
 * count (BadgeCount) and the name alone: the disc is drawn again only when it
 * comes or goes.
 */
function BadgeHolder({ focused, bus, unread, kept, label = '', spokenId }: TabBarItemProps): React.JSX.Element | null {
  const [badge] = useState(() => new TabBadge(bus, unread, kept));
  const selected = useContext(TabSelected);
  // A layout effect runs before the first paint, so no event is missed while the item shows.
  useLayoutEffect(() => {
    badge.willShow();
    return () => badge.remove();
  }, [badge]);
  return (
    <OwnRoot style={StyleSheet.absoluteFill}>
      <BadgeFace
        badge={badge}
        // Outside a counted tab button (no bar around it) the one copy there is shows it.
        disc={selected === undefined || selected === focused}
        // The tab bar draws each icon twice, the selected look over the plain one: the name goes with the plain one, once.
        spokenId={WEB && !focused ? spokenId : undefined}
        label={label}
      />
    </OwnRoot>
  );
}

interface BadgeFaceProps {
  badge: TabBadge;
  /** This copy of the icon is the one that shows. */
  disc: boolean;
  /** The id of the hidden text that names the tab, when this copy carries it. */
  spokenId: string | undefined;
  label: string;
}

function BadgeFace({ badge, disc, spokenId, label }: BadgeFaceProps): React.JSX.Element {
  const shownNow = useCallback(() => showsBadge(badge.snapshot()), [badge]);
  const shown = useOwnValue(badge.listen, shownNow);
  return (
    <>
      {shown && disc ? (
        <View
          testID="tab-badge"
          style={[styles.badge, flags.__IOS__ ? styles.badgeIOS : styles.badgeAndroid, WEB_CONTAINED]}
        >
          <BadgeCount badge={badge} />
        </View>
      ) : null}
      {spokenId !== undefined ? (
        <Text nativeID={spokenId} style={styles.spoken}>
          <LiveName badge={badge} label={label} />
        </Text>
      ) : null}
    </>
  );
}

/** The tab's name with its count, for screen readers. */
function LiveName({ badge, label }: { badge: TabBadge; label: string }): string {
  return tabItemName(label, useOwnValue(badge.listen, badge.snapshot));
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
  // Named by the tab button, never drawn.
  spoken: { display: 'none' },
});
