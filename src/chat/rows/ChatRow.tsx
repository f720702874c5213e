// One shown record: its time label, then the message by side and kind.
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { block } from '../../ui/plain';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { clerkRow } from './ClerkRow';
import { customerRow } from './CustomerRow';
import { useRowContext, type RowContextValue } from './rowContext';
import { timeLabel } from './TimeLabel';
import { oneRun } from '../../ui/ChatTextView';
import { text } from '../../model/json';

export interface ChatRowProps {
  record: ChatRecord;
  showTime: boolean;
  first: boolean;
}

const styles = StyleSheet.create({ room: { height: 20 } });

/** Whether a row shows its time label: a first row always does. */
export function isLabelled(record: ChatRecord, showTime: boolean, first: boolean): boolean {
  return showTime || first || record.isSystemMessage === 0;
}

/** What stands above a row's message: its time label, or the room a profile card needs above it, or nothing. */
export function rowHead(record: ChatRecord, labelled: boolean, context: RowContextValue): React.ReactElement | null {
  if (labelled) return timeLabel(record.create_time, context.now);
  // The profile card's avatar stands over the card's top edge and needs room above.
  return kindOf(record.type) === MessageKind.ProfileCard ? block({ style: styles.room }) : null;
}

/** A row's message, by side and kind. */
export function rowBody(record: ChatRecord, context: RowContextValue): React.ReactElement {
  return record.isMe === 'me' ? clerkRow(record, context) : customerRow(record, context);
}

/**
 * When a row's message depends on its record through the one text it shows
 * alone (a text with no emoji, sent or received), that text and a name for the
 * rest: messages of one name differ in that text only.
 */
export function bodyText(record: ChatRecord): { kind: string; text: string } | undefined {
  if (kindOf(record.type) !== MessageKind.Text || record.error === true) return undefined;
  const run = oneRun(text(record.msg_content));
  return run === undefined ? undefined : { kind: record.isMe === 'me' ? 'clerk text' : 'customer text', text: run };
}

/**
 * What a row draws: its head and its message, with no box of its own: the
 * list stacks them as it would the row.
 */
export function rowParts({ record, showTime, first }: ChatRowProps, context: RowContextValue): React.ReactElement {
  return (
    <>
      {rowHead(record, isLabelled(record, showTime, first), context)}
      {rowBody(record, context)}
    </>
  );
}

function ChatRowBody(props: ChatRowProps): React.JSX.Element {
  return rowParts(props, useRowContext());
}

/** renderRow: redrawn only when its record or label changes, or what the rows share. */
export const ChatRow = memo(ChatRowBody);

export function renderRow(record: ChatRecord, rowNumber: number, showTime: boolean): React.JSX.Element {
  return <ChatRow record={record} showTime={showTime} first={rowNumber === 0} />;
}
