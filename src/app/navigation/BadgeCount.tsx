// The count inside the tab badge's disc. On the phone a text; the web build
// turns wheels of digits instead (BadgeCount.web.tsx).
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useOwnValue } from '../../ui/OwnRoot';
import type { TabBadge } from './tabBadge';

export interface BadgeCountProps {
  badge: TabBadge;
}

export function BadgeCount({ badge }: BadgeCountProps): React.JSX.Element {
  return (
    <Text style={styles.count}>
      <LiveCount badge={badge} />
    </Text>
  );
}

/** A change redraws this text alone. */
function LiveCount({ badge }: BadgeCountProps): string {
  return String(useOwnValue(badge.listen, badge.snapshot));
}

const styles = StyleSheet.create({
  count: { color: 'white', fontSize: 10, textAlign: 'center' },
});
