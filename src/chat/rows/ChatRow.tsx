// One shown record: its time label, then the message by side and kind.
import React, { memo } from 'react';
import { Block } from '../../ui/plain';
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

function ChatRowBody({ record, showTime, first }: ChatRowProps): React.JSX.Element {
  const { now } = useRowContext();
  const labelled = showTime || first || record.isSystemMessage === 0;
  // The profile card's avatar stands over the card's top edge and needs room above.
  const room = !labelled && kindOf(record.type) === MessageKind.ProfileCard ? <Block style={{ height: 20 }} /> : null;
  // No box of its own: the list stacks the label and the message as it would the row.
  return (
    <>
      {labelled ? <TimeLabel time={record.create_time} now={now} /> : room}
      {record.isMe === 'me' ? <ClerkRow record={record} /> : <CustomerRow record={record} />}
    </>
  );
}

/** renderRow: redrawn only when its record or label changes. */
export const ChatRow = memo(ChatRowBody);

export function renderRow(record: ChatRecord, rowNumber: number, showTime: boolean): React.JSX.Element {
  return <ChatRow record={record} showTime={showTime} first={rowNumber === 0} />;
}
