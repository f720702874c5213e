// The chat screen's state record and what the controller asks of its view.
import type { ConversationEntry } from '../../model/conversationList';
import type { Panel } from '../composer/composerState';
import type { ShownRow } from './shownList';

export interface ChatState {
  rowId: number | '';
  keyboardIsShow: boolean;
  emojiOrAdd: Panel;
  inputText: string;
  keyboardHeight: number;
  isRefreshing: boolean;
  /** Unset until the stored avatar has been read; no own avatar is drawn meanwhile. */
  isChangedHeadImg: boolean | undefined;
  /** The header title; empty shows "加载中". */
  wechatNickName: string;
  rows: ShownRow[];
  ownAvatar: string;
  customerAvatar: string;
  /**
   * The day the rows were copied on (its local midnight): time labels only
   * depend on the day, so the rows are not all drawn again at every message.
   */
  now: number;
}

/** What the controller asks of its view. */
export interface ChatView {
  scrollToEnd(animated: boolean): void;
  scrollToTop(): void;
  dismissKeyboard(): void;
  /** Whether the list shows its end; a view that cannot tell says yes. */
  isAtEnd?(): boolean;
}

export function initialChatState(now: number): ChatState {
  now = dayOf(now);
  return {
    rowId: '',
    keyboardIsShow: false,
    emojiOrAdd: 'none',
    inputText: '',
    keyboardHeight: 0,
    isRefreshing: false,
    isChangedHeadImg: undefined,
    wechatNickName: '',
    rows: [],
    ownAvatar: '',
    customerAvatar: '',
    now,
  };
}

/** The header title of a conversation: the WeChat name, else the nickname. */
export const nameOf = (entry: ConversationEntry | undefined): string => {
  const wechat = entry?.wechatNickName ?? '';
  return wechat !== '' ? wechat : (entry?.nickname ?? '');
};

/** The local midnight that starts the day of `ms`. */
export function dayOf(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
