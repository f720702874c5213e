// A record of the clerk, at the right with the clerk's avatar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { BubbleText } from '../../ui/ChatTextView';
import { text } from '../../model/json';
import { AgentOrderCard, RecommendCard } from './ClerkCards';
import { cardOf } from '../../model/cards';
import type { RowContextValue } from './rowContext';
import { BUBBLE_BLUE, ChatPicture, CLERK_ROW_INSET, OwnAvatar, Pointer, WarningMark } from './sides';

function message(record: ChatRecord): React.ReactNode {
  const failed = record.error === true;
  switch (kindOf(record.type)) {
    case MessageKind.Picture:
      return (
        <>
          {failed ? <WarningMark record={record} /> : null}
          <ChatPicture record={record} />
        </>
      );
    case MessageKind.Text:
      return (
        <>
          {failed ? <WarningMark record={record} /> : null}
          <BubbleText value={text(record.msg_content)} form={0} style={styles.bubble} />
        </>
      );
    case MessageKind.GoodsCard:
    case MessageKind.OrderCard: {
      const card = cardOf(record);
      if (card?.kind === 'recommendation') return <RecommendCard goods={card.goods} />;
      if (card?.kind === 'clerkOrder') return <AgentOrderCard order={card.order} />;
      return null;
    }
    default:
      return null;
  }
}

const SHOWN = new Set<number>([MessageKind.Picture, MessageKind.Text, MessageKind.GoodsCard, MessageKind.OrderCard]);

export function ClerkRow({ record, context }: { record: ChatRecord; context: RowContextValue }): React.JSX.Element {
  if (!SHOWN.has(kindOf(record.type))) return <View testID="empty-row" />;
  return (
    <View style={styles.row}>
      <View style={styles.message}>{message(record)}</View>
      <Pointer side="right" />
      <OwnAvatar context={context} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    marginTop: 10,
    paddingLeft: CLERK_ROW_INSET.left,
    paddingRight: CLERK_ROW_INSET.right,
  },
  message: { flexShrink: 1, flexDirection: 'row', alignItems: 'flex-start' },
  bubble: { padding: 8, backgroundColor: BUBBLE_BLUE },
});
