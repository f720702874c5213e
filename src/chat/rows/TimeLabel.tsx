import React from 'react';
import { StyleSheet } from 'react-native';
import { Block, Line } from '../../ui/plain';
import { _formatDate } from './formatDate';

export function TimeLabel({ time, now }: { time: unknown; now: number }): React.JSX.Element {
  const label = typeof time === 'string' && time !== '' ? _formatDate(time, new Date(now)) : '';
  return (
    <Block style={styles.strip}>
      <Block style={styles.pill}>
        <Line style={styles.text}>{label}</Line>
      </Block>
    </Block>
  );
}

/** The grey pill of time labels and system lines. */
export function Pill({ text }: { text: string }): React.JSX.Element {
  return (
    <Block style={styles.pill}>
      <Line style={styles.text}>{text}</Line>
    </Block>
  );
}

const styles = StyleSheet.create({
  strip: { height: 22.5, marginTop: 22.5, alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: 'rgba(220,220,220,0.7)', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  text: { color: 'white', fontSize: 12 },
});
