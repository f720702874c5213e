// One row of a typed message list; its icon follows the list's type, not the row's.
import React from 'react';
import { Image, Text, View } from 'react-native';
import { text } from '../model/json';
import { BOX_ICONS } from './MessageRow';
import { summaryText } from './rowContent';
import { isBoxType } from './summaries';
import { RowBadge, rowStyles } from './SwipeRow';
import { isUnread, type TypedRow } from './typedRows';

interface Props {
  row: TypedRow;
  listType: string;
  timeLabel: string;
}

/** What a screen reader says for a typed row, as one item: title, summary, time label, and whether it is unread. */
export function typedRowName(row: TypedRow, timeLabel: string): string {
  const parts = [text(row.message_title), summaryText(row.message_summary), timeLabel];
  if (isUnread(row)) parts.push('未读');
  return parts.filter((part) => part !== '').join('，');
}

export function TypedRowView({ row, listType, timeLabel }: Props): React.JSX.Element {
  const unread = isUnread(row);
  return (
    <View style={{ flex: 1 }}>
      {isBoxType(listType) ? (
        <Image testID="row-picture" source={BOX_ICONS[listType]} style={rowStyles.picture} />
      ) : null}
      <Text testID="row-title" numberOfLines={1} style={rowStyles.title}>
        {text(row.message_title)}
      </Text>
      <Text style={rowStyles.time}>{timeLabel}</Text>
      <Text testID="row-preview" numberOfLines={1} style={rowStyles.line}>
        {summaryText(row.message_summary)}
      </Text>
      {/* Unread shows the digit 1 on red; read, a 0 on white. */}
      <RowBadge text={unread ? '1' : '0'} shown={unread} />
    </View>
  );
}
