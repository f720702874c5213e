// What one row of the Messages tab shows, by kind: a box's summary row or a
// customer's conversation.
import { kindOf, MessageKind } from '../model/chatRecord';
import { codesToNames } from '../model/codec';
import { countOf, isSummaryEntry, type ConversationEntry } from '../model/conversationList';
import { text } from '../model/json';
import { isBoxType, type BoxType } from './summaries';

export type RowPicture =
  | { kind: 'box'; box: BoxType }
  | { kind: 'avatar'; uri: string }
  | { kind: 'defaultAvatar' }
  /** A summary of a type the app does not know. */
  | { kind: 'none' };

export interface RowContent {
  picture: RowPicture;
  title: string;
  /** Drawn with emoji pictures when `emoji` is set. */
  preview: string;
  emoji: boolean;
  /** The preview is the draft the clerk left in the chat, drawn after its red mark. */
  draft: boolean;
  /** The time text the label is made from. */
  time: string;
  badge: string;
  /** The badge circle is red. */
  badgeShown: boolean;
}

const BOX_TITLES: Record<string, string> = { order: '订单消息', system: '系统消息', task: '任务消息' };

const PREVIEWS: Partial<Record<number, string>> = {
  [MessageKind.SystemLine]: '【系统消息】',
  [MessageKind.Picture]: '【图片】',
  [MessageKind.Goods]: '【商品】',
  [MessageKind.ShoppingList]: '【购物清单】',
  [MessageKind.GoodsCard]: '【商品咨询】',
  [MessageKind.OrderCard]: '【订单咨询】',
};

/** A summary's text; the service sends null or "null" for none. */
export const summaryText = (value: unknown): string => {
  const shown = text(value);
  return shown === 'null' ? '' : shown;
};

function preview(entry: ConversationEntry): { preview: string; emoji: boolean } {
  const records = Array.isArray(entry.getAllMes) ? entry.getAllMes : [];
  const last = records[records.length - 1];
  if (last === undefined || last === null) return { preview: '', emoji: false };
  const kind = kindOf(last.type);
  if (kind === MessageKind.Text) return { preview: text(last.msg_content), emoji: true };
  return { preview: PREVIEWS[kind] ?? '', emoji: false };
}

function badge(count: number, cap: boolean): Pick<RowContent, 'badge' | 'badgeShown'> {
  if (cap && count > 99) return { badge: '99+', badgeShown: true };
  return { badge: String(count), badgeShown: count >= 1 };
}

/** The row of the entry; a conversation's draft, if any, takes the place of its last message. */
export function rowContent(entry: ConversationEntry, draft = ''): RowContent {
  if (isSummaryEntry(entry)) {
    const box = entry.message_type ?? '';
    return {
      picture: isBoxType(box) ? { kind: 'box', box } : { kind: 'none' },
      title: BOX_TITLES[box] ?? '',
      preview: box === 'task' ? summaryText(entry.message_summary) : (entry.message_summary ?? ''),
      emoji: false,
      draft: false,
      time: entry.create_time ?? '',
      ...badge(countOf(entry.num), true),
    };
  }
  const uri = entry.headImgUrl ?? '';
  const name = entry.wechatNickName ?? '';
  return {
    picture: uri === '' ? { kind: 'defaultAvatar' } : { kind: 'avatar', uri },
    title: name === '' ? (entry.nickname ?? '') : name,
    ...(draft === '' ? { ...preview(entry), draft: false } : { preview: draft, emoji: false, draft: true }),
    time: entry.time ?? '',
    ...badge(countOf(entry.infoNum), false),
  };
}

/**
 * What a screen reader says for a row of the Messages tab, as one item: the
 * title, the preview (a draft marked so, emoji by their names), the time
 * label, and the unread count while the badge shows it.
 */
export function messageRowName(content: RowContent, timeLabel: string): string {
  const preview = content.emoji ? codesToNames(content.preview) : content.preview;
  const parts = [content.title, content.draft ? `草稿：${preview}` : preview, timeLabel];
  if (content.badgeShown) parts.push(`${content.badge}条未读`);
  return parts.filter((part) => part !== '').join('，');
}
