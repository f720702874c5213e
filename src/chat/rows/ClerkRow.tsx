// A record of the clerk, at the right with the clerk's avatar.
import React from 'react';
import { StyleSheet } from 'react-native';
import { block } from '../../ui/plain';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { bubbleText } from '../../ui/ChatTextView';
import { text } from '../../model/json';
import { AgentOrderCard, RecommendCard } from './ClerkCards';
import { cardOf } from '../../model/cards';
import type { RowContextValue } from './rowContext';
import { BUBBLE_BLUE, ChatPicture, CLERK_ROW_INSET, ownAvatar, pointer, WarningMark } from './sides';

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
          {bubbleText(text(record.msg_content), 0, styles.bubble)}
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

/** The row of a clerk's record, built without components of its own where it is plain boxes and texts. */
export function clerkRow(record: ChatRecord, context: RowContextValue): React.ReactElement {
  if (!SHOWN.has(kindOf(record.type))) return block({ testID: 'empty-row' });
  return block(
    { style: styles.row },
    block({ style: styles.message }, message(record)),
    pointer('right'),
    ownAvatar(context),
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
