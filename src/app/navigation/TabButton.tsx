// The Messages tab's button: its name for screen readers carries the unread
// count. On web the name is a hidden text inside the button that the button
// points to, so a new count redraws that text and not the button.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React, { useLayoutEffect, useState } from 'react';
import { Platform, Pressable } from 'react-native';
import type { EventBus } from '../../core/events';
import { useLiveValue } from '../../ui/liveValue';
import { TabBadge, tabItemName } from './tabBadge';

export interface CountedTabButtonProps extends BottomTabBarButtonProps {
  label: string;
  bus: EventBus;
  unread: () => number;
  /** The id of the text that names the tab on web (drawn by its TabBarItem). */
  spokenId: string;
}

export function CountedTabButton({
  label,
  bus,
  unread,
  spokenId,
  ...button
}: CountedTabButtonProps): React.JSX.Element {
  // The web build's own tab bar gives a plain press and no link: the kit's pressable is enough.
  if (Platform.OS === 'web')
    return <Pressable {...(button as object)} aria-label={undefined} aria-labelledby={spokenId} />;
  return <NamedTabButton label={label} bus={bus} unread={unread} {...button} />;
}

function NamedTabButton({ label, bus, unread, ...button }: Omit<CountedTabButtonProps, 'spokenId'>): React.JSX.Element {
  const [badge] = useState(() => new TabBadge(bus, unread));
  useLayoutEffect(() => {
    badge.willShow();
    return () => badge.remove();
  }, [badge]);
  const markIndex = useLiveValue(badge.listen, badge.snapshot);
  return <PlatformPressable {...button} aria-label={tabItemName(label, markIndex)} />;
}
