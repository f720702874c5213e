// One shown record: its time label, then the message by side and kind.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { ClerkRow } from './ClerkRow';
import { CustomerRow } from './CustomerRow';
import { useRowContext } from './rowContext';
import { TimeLabel } from './TimeLabel';

export interface ChatRowProps {
  record: ChatRecord;
  showTime: boolean;
  first: boolean;
}

/** Whether a row shows its time label: a first row always does. */
export function isLabelled(record: ChatRecord, showTime: boolean, first: boolean): boolean {
  return showTime || first || record.isSystemMessage === 0;
}

function ChatRowBody({ record, showTime, first }: ChatRowProps): React.JSX.Element {
  const context = useRowContext();
  let head: React.ReactNode = null;
  if (isLabelled(record, showTime, first)) head = <TimeLabel time={record.create_time} now={context.now} />;
  // The profile card's avatar stands over the card's top edge and needs room above.
  else if (kindOf(record.type) === MessageKind.ProfileCard) head = <View style={styles.room} />;
  return (
    <>
      {head}
      {record.isMe === 'me' ? (
        <ClerkRow record={record} context={context} />
      ) : (
        <CustomerRow record={record} context={context} />
      )}
    </>
  );
}

/** renderRow: redrawn only when its record or label changes, or what the rows share. */
export const ChatRow = memo(ChatRowBody);

export function renderRow(record: ChatRecord, rowNumber: number, showTime: boolean): React.JSX.Element {
  return <ChatRow record={record} showTime={showTime} first={rowNumber === 0} />;
}

const styles = StyleSheet.create({ room: { height: 20 } });
