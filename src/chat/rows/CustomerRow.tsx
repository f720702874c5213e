// A record on the customer's side: received, from the history or the profile card.
import React from 'react';
import { StyleSheet } from 'react-native';
import { block } from '../../ui/plain';
import { text } from '../../model/json';
import { kindOf, MessageKind, type ChatRecord } from '../../model/chatRecord';
import { bubbleText } from '../../ui/ChatTextView';
import { ProfileCard } from '../profile/ProfileCard';
import { cardOf } from '../../model/cards';
import { CustomerGoodsCard, CustomerOrderCard } from './CustomerCards';
import type { RowContextValue } from './rowContext';
import { customerAvatar, ChatPicture, pointer } from './sides';
import { pill } from './TimeLabel';

export const CALL_REQUEST_TEXT = '用户请求一键呼叫，请回拨电话';

/** The avatar, the pointer and the message. */
function withAvatar(context: RowContextValue, message: React.ReactElement): React.ReactElement {
  return block({ style: styles.row }, customerAvatar(context), pointer('left'), message);
}

const strip = (line: string): React.ReactElement => block({ style: styles.strip }, pill(line));

const emptyRow = (): React.ReactElement => block({ testID: 'empty-row' });

/** The row of a customer's record, built without components of its own where it is plain boxes and texts. */
export function customerRow(record: ChatRecord, context: RowContextValue): React.ReactElement {
  switch (kindOf(record.type)) {
    case MessageKind.Picture:
      return withAvatar(context, block({ style: styles.message }, <ChatPicture record={record} />));
    case MessageKind.Text:
      // The bubble is the message box itself.
      return withAvatar(context, bubbleText(text(record.msg_content), 1, styles.bubble));
    case MessageKind.SystemLine:
      return strip(text(record.msg_content));
    case MessageKind.CallRequest:
      return strip(CALL_REQUEST_TEXT);
    case MessageKind.GoodsCard:
    case MessageKind.OrderCard:
    case MessageKind.ProfileCard: {
      const card = cardOf(record);
      if (card?.kind === 'customerGoods') return <CustomerGoodsCard goods={card.goods} />;
      if (card?.kind === 'customerOrder') return <CustomerOrderCard order={card.order} />;
      if (card?.kind === 'profile') return <ProfileCard profile={card.profile} />;
      return emptyRow();
    }
    default:
      return emptyRow();
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, paddingLeft: 15, paddingRight: 66 },
  message: { flexShrink: 1 },
  bubble: { padding: 8 },
  strip: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
