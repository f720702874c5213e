// A record of the clerk, at the right with the clerk's avatar.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Block } from '../../ui/plain';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { ChatTextView } from '../../ui/ChatTextView';
import { text } from '../../model/json';
import { AgentOrderCard, RecommendCard } from './ClerkCards';
import { cardOf } from '../../model/cards';
import { BUBBLE_BLUE, ChatPicture, OwnAvatar, Pointer, WarningMark } from './sides';

function Message({ record }: { record: ChatRecord }): React.JSX.Element | null {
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
          <Block style={styles.bubble}>
            <ChatTextView text={text(record.msg_content)} form={0} />
          </Block>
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

export function ClerkRow({ record }: { record: ChatRecord }): React.JSX.Element {
  if (!SHOWN.has(kindOf(record.type))) return <Block testID="empty-row" />;
  return (
    <Block style={styles.row}>
      <Block style={styles.message}>
        <Message record={record} />
      </Block>
      <Pointer side="right" />
      <OwnAvatar />
    </Block>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', marginTop: 10, paddingLeft: 65, paddingRight: 15 },
  message: { flexShrink: 1, flexDirection: 'row', alignItems: 'flex-start' },
  bubble: { flexShrink: 1, padding: 8, borderRadius: 5, backgroundColor: BUBBLE_BLUE },
});
