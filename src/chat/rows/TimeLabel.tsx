// The time label over a row and the grey pill it shares with system lines.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { chatTimeLabel } from '../../model/timeTexts';

/** The label's text: empty for a record without a time. */
export function timeLabelOf(time: unknown, now: number): string {
  return typeof time === 'string' && time !== '' ? chatTimeLabel(time, new Date(now)) : '';
}

export function TimeLabel({ time, now }: { time: unknown; now: number }): React.JSX.Element {
  const label = timeLabelOf(time, now);
  return (
    <View style={styles.strip}>
      <Pill text={label} />
    </View>
  );
}

/** The grey pill of time labels and system lines. */
export function Pill({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 22.5, marginTop: 22.5, alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: 'rgba(220,220,220,0.7)', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  text: { color: 'white', fontSize: 12 },
});
