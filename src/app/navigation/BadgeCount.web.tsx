// Web: the count inside the tab badge's disc, each digit a wheel of the ten
// digits, turned to the one it shows by a transform the compositor applies.
// A new count of as many digits then changes no text: the browser lays out
// and paints nothing for it (a changed text costs a layout, the hover check
// every layout brings, and a repaint, at every message), and React sets one
// style of each wheel whose digit changed. "99+" is a text.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useOwnValue } from '../../ui/OwnRoot';
import { textSize, textUnits } from '../../ui/textUnits';
import type { BadgeCountProps } from './BadgeCount';
import type { MarkIndex } from './tabBadge';

export type { BadgeCountProps } from './BadgeCount';

/** The ten lines of a wheel, from 0 at its top. */
const DIGITS = '0\n1\n2\n3\n4\n5\n6\n7\n8\n9';

const LINE = 12;

/** A wheel's turn to the digit: each line is a tenth of the wheel's height, whatever the text size. */
export const turnOf = (digit: number): string => `translateY(${-digit * 10}%)`;

/** The digits of the count, front first; none for a count that is a text. */
export function digitsOf(mark: MarkIndex): number[] {
  return typeof mark === 'number' ? Array.from(String(mark), Number) : [];
}

// Plain elements with styles that never change (the same objects at every drawing, so React leaves them be):
// the count's look is inherited by its wheels, in root units as the kit's texts are.
const ROW: React.CSSProperties = { display: 'flex', flexDirection: 'row' };
const WINDOW: React.CSSProperties = {
  height: textUnits(LINE),
  overflow: 'hidden',
  color: 'white',
  fontSize: textSize(10),
  lineHeight: textUnits(LINE),
  textAlign: 'center',
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'pre',
};

export function BadgeCount({ badge }: BadgeCountProps): React.JSX.Element {
  const mark = useOwnValue(badge.listen, badge.snapshot);
  const digits = digitsOf(mark);
  if (digits.length === 0) return <Text style={styles.text}>{String(mark)}</Text>;
  return (
    <div style={ROW} aria-hidden>
      {digits.map((digit, i) => (
        // Keyed by place from the right: the ones stay the same wheel when a digit comes in front.
        <div key={digits.length - 1 - i} dir="auto" style={WINDOW}>
          {/* Its own layer: a turn is drawn by the compositor from what was painted once. */}
          <div data-testid="tab-badge-wheel" style={{ transform: turnOf(digit), willChange: 'transform' }}>
            {DIGITS}
          </div>
        </div>
      ))}
    </div>
  );
}

const styles = StyleSheet.create({
  text: { color: 'white', fontSize: 10, lineHeight: LINE, textAlign: 'center' },
});
