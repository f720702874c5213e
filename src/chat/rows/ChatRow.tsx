// One shown record: its time label, then the message by side and kind.
import React, { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { ClerkRow } from './ClerkRow';
import { CustomerRow } from './CustomerRow';
import { useRowContext } from './rowContext';
import { chatRowSentence } from './rowSentence';
import { TimeLabel, timeLabelOf } from './TimeLabel';

export interface ChatRowProps {
  record: ChatRecord;
  showTime: boolean;
  first: boolean;
}

/** Whether a row shows its time label: a first row always does. */
export function isLabelled(record: ChatRecord, showTime: boolean, first: boolean): boolean {
  return showTime || first || record.isSystemMessage === 0;
}

/** Rows a reader may take as one item: nothing in them is tapped on its own. */
const GROUPED = new Set<number>([
  MessageKind.Text,
  MessageKind.SystemLine,
  MessageKind.CallRequest,
  MessageKind.ProfileCard,
]);

function ChatRowBody({ record, showTime, first }: ChatRowProps): React.JSX.Element {
  const context = useRowContext();
  const labelled = isLabelled(record, showTime, first);
  let head: React.ReactNode = null;
  if (labelled) head = <TimeLabel time={record.create_time} now={context.now} />;
  // The profile card's avatar stands over the card's top edge and needs room above.
  else if (kindOf(record.type) === MessageKind.ProfileCard) head = <View style={styles.room} />;
  const time = labelled ? timeLabelOf(record.create_time, context.now) : '';
  const sentence = chatRowSentence(record, context.customerName ?? '', time);
  return (
    <View
      style={styles.row}
      role="listitem"
      accessible={GROUPED.has(kindOf(record.type)) && record.error !== true}
      accessibilityLabel={sentence === '' ? undefined : sentence}
    >
      {head}
      {record.isMe === 'me' ? (
        <ClerkRow record={record} context={context} />
      ) : (
        <CustomerRow record={record} context={context} />
      )}
    </View>
  );
}

/** renderRow: redrawn only when its record or label changes, or what the rows share. */
export const ChatRow = memo(ChatRowBody);

export function renderRow(record: ChatRecord, rowNumber: number, showTime: boolean): React.JSX.Element {
  return <ChatRow record={record} showTime={showTime} first={rowNumber === 0} />;
}

const styles = StyleSheet.create({
  // Web: a new row's paint is its own, and the browser keeps the other rows' paint as it was.
  row: Platform.OS === 'web' ? ({ contain: 'paint' } as ViewStyle) : {},
  room: { height: 20 },
});
