// The Messages tab's button: its name for screen readers carries the unread
// count, and only this button redraws when the count changes.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React, { useLayoutEffect, useState } from 'react';
import type { EventBus } from '../../core/events';
import { useLiveValue } from '../../ui/liveValue';
import { TabBadge, tabItemName } from './tabBadge';

export interface CountedTabButtonProps extends BottomTabBarButtonProps {
  label: string;
  bus: EventBus;
  unread: () => number;
}

export function CountedTabButton({ label, bus, unread, ...button }: CountedTabButtonProps): React.JSX.Element {
  const [badge] = useState(() => new TabBadge(bus, unread));
  useLayoutEffect(() => {
    badge.willShow();
    return () => badge.remove();
  }, [badge]);
  const markIndex = useLiveValue(badge.listen, badge.snapshot);
  return <PlatformPressable {...button} aria-label={tabItemName(label, markIndex)} />;
}
