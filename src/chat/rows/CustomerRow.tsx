// A record on the customer's side: received, from the history or the profile card.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { text } from '../../model/json';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { BubbleText } from '../../ui/ChatTextView';
import { ProfileCard } from '../profile/ProfileCard';
import { cardOf } from '../../model/cards';
import { CustomerGoodsCard, CustomerOrderCard } from './CustomerCards';
import type { RowContextValue } from './rowContext';
import { CustomerAvatar, ChatPicture, Pointer } from './sides';
import { Pill } from './TimeLabel';
import { CALL_REQUEST_TEXT } from './rowSentence';

export { CALL_REQUEST_TEXT };

/** The avatar, the pointer and the message. */
function WithAvatar({ context, children }: { context: RowContextValue; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <CustomerAvatar context={context} />
      <Pointer side="left" />
      {children}
    </View>
  );
}

function Strip({ line }: { line: string }): React.JSX.Element {
  return (
    <View style={styles.strip}>
      <Pill text={line} />
    </View>
  );
}

export function CustomerRow({ record, context }: { record: ChatRecord; context: RowContextValue }): React.JSX.Element {
  switch (kindOf(record.type)) {
    case MessageKind.Picture:
      return (
        <WithAvatar context={context}>
          <View style={styles.message}>
            <ChatPicture record={record} />
          </View>
        </WithAvatar>
      );
    case MessageKind.Text:
      // The bubble is the message box itself.
      return (
        <WithAvatar context={context}>
          <BubbleText value={text(record.msg_content)} form={1} style={styles.bubble} />
        </WithAvatar>
      );
    case MessageKind.SystemLine:
      return <Strip line={text(record.msg_content)} />;
    case MessageKind.CallRequest:
      return <Strip line={CALL_REQUEST_TEXT} />;
    case MessageKind.GoodsCard:
    case MessageKind.OrderCard:
    case MessageKind.ProfileCard: {
      const card = cardOf(record);
      if (card?.kind === 'customerGoods') return <CustomerGoodsCard goods={card.goods} />;
      if (card?.kind === 'customerOrder') return <CustomerOrderCard order={card.order} />;
      if (card?.kind === 'profile') return <ProfileCard profile={card.profile} />;
      return <View testID="empty-row" />;
    }
    default:
      return <View testID="empty-row" />;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, paddingLeft: 15, paddingRight: 66 },
  message: { flexShrink: 1 },
  bubble: { padding: 8 },
  strip: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
