// A record on the customer's side: received, from the history or the profile card.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Block } from '../../ui/plain';
import { text } from '../../model/json';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { ChatTextView } from '../../ui/ChatTextView';
import { ProfileCard } from '../profile/ProfileCard';
import { cardOf } from '../../model/cards';
import { CustomerGoodsCard, CustomerOrderCard } from './CustomerCards';
import { CustomerAvatar, ChatPicture, Pointer } from './sides';
import { Pill } from './TimeLabel';

export const CALL_REQUEST_TEXT = '用户请求一键呼叫，请回拨电话';

/** The avatar, the pointer and the message; a text's bubble is the message box itself. */
function WithAvatar({ children, bubble = false }: { children: React.ReactNode; bubble?: boolean }): React.JSX.Element {
  return (
    <Block style={styles.row}>
      <CustomerAvatar />
      <Pointer side="left" />
      <Block style={bubble ? styles.bubble : styles.message}>{children}</Block>
    </Block>
  );
}

export function CustomerRow({ record }: { record: ChatRecord }): React.JSX.Element {
  switch (kindOf(record.type)) {
    case MessageKind.Picture:
      return (
        <WithAvatar>
          <ChatPicture record={record} />
        </WithAvatar>
      );
    case MessageKind.Text:
      return (
        <WithAvatar bubble>
          <ChatTextView text={text(record.msg_content)} form={1} />
        </WithAvatar>
      );
    case MessageKind.SystemLine:
      return (
        <Block style={styles.strip}>
          <Pill text={text(record.msg_content)} />
        </Block>
      );
    case MessageKind.CallRequest:
      return (
        <Block style={styles.strip}>
          <Pill text={CALL_REQUEST_TEXT} />
        </Block>
      );
    case MessageKind.GoodsCard:
    case MessageKind.OrderCard:
    case MessageKind.ProfileCard: {
      const card = cardOf(record);
      if (card?.kind === 'customerGoods') return <CustomerGoodsCard goods={card.goods} />;
      if (card?.kind === 'customerOrder') return <CustomerOrderCard order={card.order} />;
      if (card?.kind === 'profile') return <ProfileCard profile={card.profile} />;
      return <Block testID="empty-row" />;
    }
    default:
      return <Block testID="empty-row" />;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, paddingLeft: 15, paddingRight: 66 },
  message: { flexShrink: 1 },
  bubble: { flexShrink: 1, padding: 8, borderRadius: 5, backgroundColor: 'white' },
  strip: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
