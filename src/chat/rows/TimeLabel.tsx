// The time label over a row and the grey pill it shares with system lines,
// as elements with no component of their own: rows are drawn per message.
import type React from 'react';
import { StyleSheet } from 'react-native';
import { block, line } from '../../ui/plain';
import { _formatDate } from './formatDate';

export function timeLabel(time: unknown, now: number): React.ReactElement {
  const label = typeof time === 'string' && time !== '' ? _formatDate(time, new Date(now)) : '';
  return block({ style: styles.strip }, pill(label));
}

/** The grey pill of time labels and system lines. */
export function pill(text: string): React.ReactElement {
  return block({ style: styles.pill }, line({ style: styles.text }, text));
}

const styles = StyleSheet.create({
  strip: { height: 22.5, marginTop: 22.5, alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: 'rgba(220,220,220,0.7)', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  text: { color: 'white', fontSize: 12 },
});
