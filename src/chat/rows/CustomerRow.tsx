// A record on the customer's side: received, from the history or the profile card.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { text } from '../../model/json';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { ChatTextView } from '../../ui/ChatTextView';
import { ProfileCard } from '../profile/ProfileCard';
import { cardOf } from '../../model/cards';
import { CustomerGoodsCard, CustomerOrderCard } from './CustomerCards';
import { CustomerAvatar, ChatPicture, Pointer } from './sides';
import { Pill } from './TimeLabel';

export const CALL_REQUEST_TEXT = '用户请求一键呼叫，请回拨电话';

function WithAvatar({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <CustomerAvatar />
      <Pointer side="left" />
      <View style={styles.message}>{children}</View>
    </View>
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
        <WithAvatar>
          <View style={styles.bubble}>
            <ChatTextView text={text(record.msg_content)} form={1} />
          </View>
        </WithAvatar>
      );
    case MessageKind.SystemLine:
      return (
        <View style={styles.strip}>
          <Pill text={text(record.msg_content)} />
        </View>
      );
    case MessageKind.CallRequest:
      return (
        <View style={styles.strip}>
          <Pill text={CALL_REQUEST_TEXT} />
        </View>
      );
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
  bubble: { flexShrink: 1, padding: 8, borderRadius: 5, backgroundColor: 'white' },
  strip: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
