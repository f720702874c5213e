// The Messages tab's button: its name for screen readers carries the unread
// count. On web the name is a hidden text inside the button that the button
// points to, so a new count redraws that text and not the button.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React, { createContext, useLayoutEffect, useState } from 'react';
import { Platform, Pressable } from 'react-native';
import type { EventBus } from '../../core/events';
import { useLiveValue } from '../../ui/liveValue';
import { TabBadge, tabItemName } from './tabBadge';

/**
 * Whether the tab is the selected one, for its icon: the tab bar draws the
 * icon twice, the selected look over the plain one, and shows one of them.
 * The badge goes with the copy that shows, so a new count is drawn once.
 */
export const TabSelected = createContext<boolean | undefined>(undefined);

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
  return (
    <TabSelected.Provider value={button['aria-selected'] === true}>
      {Platform.OS === 'web' ? (
        // The web build's own tab bar gives a plain press and no link: the kit's pressable is enough.
        <Pressable {...(button as object)} aria-label={undefined} aria-labelledby={spokenId} />
      ) : (
        <NamedTabButton label={label} bus={bus} unread={unread} {...button} />
      )}
    </TabSelected.Provider>
  );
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
