// The chat with one customer: it works on the shared conversation entry, shows
// a copy of its records, pages back through the history and follows the
// conversation while it is open.
import type { Navigator } from '../../core/routes';
import type { AppProcess } from '../../core/process';
import { Screen } from '../../core/Screen';
import { SessionKey } from '../../core/session';
import type { TimerHandle } from '../../platform/types';
import { alertFailure } from '../../core/replyAlerts';
import { idText, type ChatRecord } from '../../model/chatRecord';
import { isRecord, text } from '../../model/json';
import { namesToCodes } from '../../model/codec/contentCodec';
import { recordsOf, type ConversationEntry } from '../../model/conversationList';
import { ChatComposer } from '../composer/ChatComposer';
import { hasProfileCard, profileCard, profileOpenId, profileValue, queryMemberInfo } from '../profile/memberInfo';
import { confirmResend, dial, pickAndSend } from './chatActions';
import { fetchOlderRecords } from './history';
import { dayOf, initialChatState, nameOf, type ChatState, type ChatView } from './chatState';
import { ScrollPlan } from './scrollPlan';
import { getAssess, getGoodsInfo, getOrderInfo } from './sendCards';
import { sendText } from './sending';
import type { SendTarget } from './sendTarget';
import { shownRows } from './shownList';
import { getNowFormatDate } from '../../model/timeTexts';

export { PICKER_OPTIONS } from './chatActions';
export type { ChatState, ChatView } from './chatState';
export { OPEN_SCROLL_MS, PAGE_SCROLL_MS, SHORT_LIST } from './scrollPlan';

export const PULL_DELAY_MS = 1000;

export class ChatSession extends Screen<ChatState> {
  private index: number;
  private openId = '';
  private imServiceId: unknown;
  private imRecodeId: unknown;
  private view: ChatView | undefined;
  private timer: TimerHandle;
  /** The conversation as the last refresh drew it: its revision then and the day of its labels. */
  private drawn: { entry: ConversationEntry; revision: number; day: number } | undefined;
  private readonly scroll = new ScrollPlan({
    scrollToEnd: (animated) => this.view?.scrollToEnd(animated),
    scrollToTop: () => this.view?.scrollToTop(),
    later: (ms, fn) => this.schedule(ms, fn),
    now: () => this.process.platform.clock.now(),
  });
  private readonly composer: ChatComposer;
  /** The conversation whose draft the input holds. */
  private draftKey = '';

  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
    params: { data?: unknown } | undefined,
  ) {
    super(initialChatState(process.platform.clock.now()));
    const data = Number(params?.data);
    this.index = Number.isInteger(data) ? data : -1;
    this.composer = new ChatComposer({
      state: () => this.state,
      setState: (patch) => this.setState(patch),
      dismissKeyboard: () => this.view?.dismissKeyboard(),
      alerts: process.platform.alerts,
    });
  }

  attachView(view: ChatView | undefined): void {
    this.view = view;
  }

  /** The conversation shown: the entry at the index, read afresh every time. */
  entry(): ConversationEntry | undefined {
    const entry = this.process.conversations.entryAt(this.index);
    return isRecord(entry) ? entry : undefined;
  }

  /** The input takes the conversation's draft; what it held stays the draft of its own conversation. */
  private takeDraft(entry: ConversationEntry): void {
    const key = idText(entry.memberId);
    if (key === this.draftKey) return;
    this.draftKey = key;
    this.setState({ inputText: this.process.saved.draft(key) });
  }

  private keepDraft(): void {
    this.process.saved.setDraft(this.draftKey, this.state.inputText);
  }

  private copyIds(entry: ConversationEntry): void {
    this.openId = idText(entry.openId);
    this.imServiceId = entry.imServiceId;
    this.imRecodeId = entry.imRecodeId;
  }

  private target(): SendTarget | undefined {
    const entry = this.entry();
    if (!entry) return undefined;
    return { entry, openId: this.openId, imServiceId: this.imServiceId, imRecodeId: this.imRecodeId };
  }

  private schedule(ms: number, fn: () => void): void {
    this.timer = this.process.platform.clock.setTimeout(() => {
      if (!this.removed) fn();
    }, ms);
  }

  private show(entry: ConversationEntry): void {
    this.setState({
      rows: shownRows(recordsOf(entry), this.state.rows),
      customerAvatar: entry.headImgUrl ?? '',
      now: dayOf(this.process.platform.clock.now()),
    });
  }

  override willShow(): void {
    this.scroll.open();
    const entry = this.entry();
    this.setState({ wechatNickName: nameOf(entry) });
    if (entry) this.copyIds(entry);
    void this.open();
  }

  private async open(): Promise<void> {
    const { process } = this;
    const head = await process.session.read(SessionKey.headPhone);
    if (this.removed) return;
    this.setState({ ownAvatar: head ?? '', isChangedHeadImg: Boolean(head) });
    const { bus } = process;
    this.own(bus.subscribe('getGoods', (goods) => this.getGoodsInfo(goods)));
    this.own(bus.subscribe('getOrder', (order) => this.getOrderInfo(order)));
    this.setState({ rowId: this.index });
    const entry = this.entry();
    if (entry) {
      process.conversations.trim(entry);
      if (recordsOf(entry).length === 0) void this.loadMoreChatRecord();
      else {
        this.show(entry);
        void this.getMemberInfo();
        this.scroll.openedWithRecords();
      }
      this.takeDraft(entry);
    }
    this.own(
      bus.subscribe('reloadFriendList', (payload, position) => {
        if (payload === '刷新好友列表和信息列表') this.refresh(position);
      }),
    );
    this.own(process.platform.keyboard.onShow((height) => this.keyboardWillShow(height)));
    this.own(process.platform.keyboard.onHide(() => this.keyboardWillHide()));
  }

  override didShow(): void {
    this.process.bus.emit('showPhotoBox', '进入聊天页面');
  }

  override remove(): void {
    if (this.removed) return;
    this.process.bus.emit('showPhotoBox', '退出聊天页面');
    this.process.platform.clock.clearTimeout(this.timer);
    this.view = undefined;
    super.remove();
  }

  /** One page of older records, put in front of those the conversation holds. */
  async loadMoreChatRecord(): Promise<void> {
    const entry = this.entry();
    if (!entry) {
      this.setState({ isRefreshing: false });
      return;
    }
    const first = this.state.rows[0]?.record;
    const cursor = first ? text(first.create_time) : getNowFormatDate(this.process.platform.clock.now());
    const page = await fetchOlderRecords(this.process, this.openId, cursor);
    if (this.removed) return;
    if (page.kind === 'page') {
      this.process.conversations.prependRecords(entry, page.older);
      this.pageArrived(entry);
    }
    this.setState({ isRefreshing: false });
    // A refusal of the history shows nothing.
    const failure = page.kind === 'failed' ? page.message : page.kind === 'page' ? page.failure : undefined;
    if (failure !== undefined) alertFailure(this.process.platform.alerts, failure, '确定');
  }

  private pageArrived(entry: ConversationEntry): void {
    // A page for a conversation the chat has left goes into that conversation only.
    if (entry === this.entry()) this.scroll.pageShown(() => this.show(entry));
    const records = recordsOf(entry);
    if (records.length > 0) this.process.conversations.setTime(entry, records[records.length - 1].create_time);
    this.process.bus.emit('reloadFriendList', '刷新好友列表');
  }

  /** Pull down: the indicator shows and a page loads a second later. */
  _onRefresh = (): void => {
    if (this.state.isRefreshing) return;
    this.setState({ isRefreshing: true });
    this.schedule(PULL_DELAY_MS, () => void this.loadMoreChatRecord());
  };

  /** Some conversation changed; a position of 0 or more switches the chat to it. */
  refresh(position?: number): void {
    const { conversations } = this.process;
    // Read before the new rows are drawn: a clerk reading older records is not pulled away from them.
    const showsEnd = this.view?.isAtEnd?.() ?? true;
    const current = this.entry();
    const named = typeof position === 'number' ? conversations.entryAt(position) : undefined;
    let entry: ConversationEntry;
    let switched = false;
    if (isRecord(named)) {
      // A won race switches the chat even when the conversation shown has no records yet.
      this.scroll.switched(recordsOf(named).length === recordsOf(current).length);
      switched = true;
      this.index = position!;
      entry = named;
      this.setState({ rowId: this.index });
    } else if (current && Array.isArray(current.getAllMes)) entry = current;
    else return;
    this.copyIds(entry);
    conversations.markRead(entry);
    conversations.trim(entry);
    const day = dayOf(this.process.platform.clock.now());
    // A record for another conversation leaves this one as it was drawn.
    const drawn = this.drawn;
    if (switched || drawn?.entry !== entry || drawn.revision !== conversations.revisionOf(entry) || drawn.day !== day)
      this.show(entry);
    const rows = this.state.rows;
    if (rows.length > 0) conversations.setTime(entry, rows[rows.length - 1].record.create_time);
    this.drawn = { entry, revision: conversations.revisionOf(entry), day };
    this.process.bus.emit('reloadFriendList', '刷新好友列表');
    const ownLast = rows[rows.length - 1]?.record.isMe === 'me';
    this.scroll.refreshed(position, showsEnd || switched || ownLast);
    void this.getMemberInfo();
    this.takeDraft(entry);
  }

  /** The list reached its end: a short list that is about to scroll stays at its top. */
  onEndReached = (): void => this.scroll.endReached(this.state.rows.length);

  /** Any scroll of the list closes the open panel. */
  onListScroll = (): void => this.composer.closePanel();

  /**
   * Asks for the profile card if the conversation has none. The input is left
   * alone: a refresh comes with every send and message, and the clerk may be typing.
   */
  async getMemberInfo(): Promise<void> {
    const openId = profileOpenId(this.state.rows.map((r) => r.record));
    const entry = this.entry();
    if (openId === undefined || !entry) return;
    const reply = await queryMemberInfo(this.process, openId);
    if (this.removed) return;
    const value = profileValue(this.process.platform.alerts, reply);
    if (value === undefined) return;
    if (entry === this.entry()) this.setState({ wechatNickName: nameOf(entry) });
    const records = recordsOf(entry);
    const card = profileCard(value, records[0]);
    // Two refreshes can both be waiting for a profile; the conversation gets one card.
    if (!card || hasProfileCard(records)) return;
    this.process.conversations.prependRecords(entry, [card]);
    this.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', -1);
  }

  // The composer.

  changeText = (next: string): void => {
    this.composer.changeText(next);
    this.keepDraft();
  };
  changeEmoji = (position: number): void => {
    this.composer.changeEmoji(position);
    this.keepDraft();
  };
  /** The caret moved in the field: a phrase chosen later goes there. */
  selectionChanged = (selection: { start: number; end: number }): void => this.composer.selectionChanged(selection);
  showPhrases = (): void => this.composer.showPhrases();
  choosePhrase = (phrase: string): void => {
    this.composer.insertPhrase(phrase);
    this.keepDraft();
  };
  /** From the phrase list with none in it: the screen that manages them. */
  managePhrases = (): void => {
    this.setState({ emojiOrAdd: 'none' });
    this.navigation.navigate('Phrases');
  };
  showEmojiView = (): void => this.composer.showEmojiView();
  showAddView = (): void => this.composer.showAddView();
  keyboardWillShow = (height?: number): void => this.composer.keyboardWillShow(height);
  keyboardWillHide = (): void => this.composer.keyboardWillHide();
  /** The field took the focus: where no keyboard event comes (web), the panel still gives way. */
  inputFocused = (): void => this.composer.closePanel();

  /** Escape on a keyboard: the open panel closes. */
  closePanel = (): void => this.composer.closePanel();

  // Sending.

  onSubmitMessage = (): void => {
    this.setState({ emojiOrAdd: 'none' });
    const typed = this.state.inputText;
    const target = this.target();
    if (typed === '' || !target) return;
    this.setState({ inputText: '' });
    this.keepDraft();
    void sendText(this.process, target, namesToCodes(typed));
  };

  /** The warning mark of a failed text or picture: asks, then sends it once more. */
  onWarningPress = (record: ChatRecord): void => {
    const target = this.target();
    if (target && record.error === true) confirmResend(this.process, target, record);
  };

  choosePic = (): Promise<void> => this.pickAndSend('album');

  choosePicCrame = (): Promise<void> => this.pickAndSend('camera');

  private async pickAndSend(source: 'album' | 'camera'): Promise<void> {
    this.setState({ emojiOrAdd: 'none' });
    const target = this.target();
    if (target) await pickAndSend(this.process, target, source);
  }

  getPingjia = (): void => {
    this.setState({ emojiOrAdd: 'none' });
    const target = this.target();
    if (target) void getAssess(this.process, target);
  };

  getGoodsInfo(goods: unknown): void {
    const target = this.target();
    if (target && Array.isArray(goods)) void getGoodsInfo(this.process, target, goods);
  }

  getOrderInfo(order: unknown): void {
    const target = this.target();
    if (target && isRecord(order)) void getOrderInfo(this.process, target, order);
  }

  cellPhone = (): void => dial(this.process, text(this.entry()?.phone));

  addOrder = (): void => {
    this.setState({ emojiOrAdd: 'none' });
    this.navigation.navigate('beihuoWeb', { data: `/order/purchaseOrder?mobile=${text(this.entry()?.phone)}` });
  };

  RecommendedGoodesView = (): void => {
    this.setState({ emojiOrAdd: 'none' });
    this.navigation.navigate('RecommendedGoods', { data: this.state.rowId });
  };

  // Taps on rows.

  openPicture = (address: string): void => {
    this.process.bus.emit('showPhotoBox', address);
  };

  openInfo = (data: { type: 'shop'; shop: unknown } | { type: 'order'; order: unknown }): void => {
    this.navigation.navigate('orderInfoWeb', { data });
  };
}
