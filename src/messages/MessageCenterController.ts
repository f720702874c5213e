// The Messages tab: the customers' conversations and the boxes' summary rows
// in one list, the shared conversation list, which this screen changes only
// through its operations and always announces with "刷新好友列表".
import type { ServiceClient } from '../service/client';
import type { ReloadFriendListText } from '../core/events';
import type { AppProcess } from '../core/process';
import type { Navigator } from '../core/routes';
import { Screen } from '../core/Screen';
import { isSummaryEntry, type ConversationEntry } from '../model/conversationList';
import { idText } from '../model/chatRecord';
import { text } from '../model/json';
import type { TimerHandle } from '../platform/types';
import { type ServiceReply } from '../service/request';
import { alertFailure } from '../core/replyAlerts';
import { messageTimeLabel } from '../model/timeTexts';
import { SearchIndex, searchNeedle } from './conversationSearch';
import { messageRowName, rowContent, type RowContent } from './rowContent';
import { summariesOf } from './summaries';

export interface MessageCenterState {
  /**
   * The list's entries in order at the last rebuild; undefined until the first
   * (nothing drawn). A new array only when entries came, went or moved: a row
   * whose entry changed in place draws its own copy again (`copyOf`, `watchRow`).
   */
  rows: readonly ConversationEntry[] | undefined;
  isRefreshing: boolean;
  isLoading: boolean;
  /** The header's answer dot. */
  isHaveAnswer: boolean;
}

interface RowCopy {
  revision: number;
  copy: ConversationEntry;
  key: string;
}

/** What a row draws of one copy of its entry, made once for the copy, its draft and the day. */
export interface RowShown {
  content: RowContent;
  timeLabel: string;
  /** What a screen reader says for the row. */
  label: string;
}

interface RowShownFor extends RowShown {
  draft: string;
  day: number;
}

/** A drawn row's strip, slid back to its start after an action. */
export interface RowSlider {
  slideBack(): void;
}

const REDRAW: ReadonlySet<unknown> = new Set<ReloadFriendListText>([
  '刷新好友列表',
  '刷新好友列表和信息列表',
  '刷新好友列表并跳转',
]);

export class MessageCenterController extends Screen<MessageCenterState> {
  private sliders = new Map<number, RowSlider>();
  /** The copy last drawn of each entry, with the entry's revision then and its row key. */
  private copies = new WeakMap<ConversationEntry, RowCopy>();
  /**
   * What each copy's row drew: a search that brings rows back draws them from
   * these, and keystrokes leave less for the collector.
   */
  private shown = new WeakMap<ConversationEntry, RowShownFor>();
  private readonly rowWatchers = new Map<ConversationEntry, Set<() => void>>();
  private nextKey = 0;
  /** Hidden behind another tab or screen, the list is drawn again only when it shows. */
  private hidden = false;
  private staleWhileHidden = false;
  private refreshTimer: TimerHandle | undefined;
  private readonly search: SearchIndex;
  /**
   * While searching, the rows shown and each one's position in the list, which
   * the row actions address: two arrays side by side, made by the filter
   * itself, rather than a map built again on every keystroke.
   */
  private found: { rows: readonly ConversationEntry[]; positions: readonly number[] } = { rows: [], positions: [] };
  /**
   * The search field's text; while it holds more than blanks, only the
   * conversations it matches are rows. Kept out of the state: the field draws
   * its own text, and a keystroke redraws the screen only when the rows change.
   */
  private typed = '';

  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
  ) {
    super({ rows: undefined, isRefreshing: false, isLoading: false, isHaveAnswer: false });
    this.search = new SearchIndex((entry) => process.conversations.revisionOf(entry));
    // An earlier instance's request cut short by a logout must not keep this one's first load out.
    process.messageCentre.summaryGuardOpen = true;
  }

  private get list() {
    return this.process.conversations;
  }

  override willShow(): void {
    this.setState({ isHaveAnswer: this.process.answers.pending.length > 0 });
    void this.getLastMessageTypelist('all');
    const { bus } = this.process;
    this.own(bus.subscribe('reloadTypeList', (type) => void this.getLastMessageTypelist(type)));
    this.own(bus.subscribe('readVisit', (type) => void this.readAll(text(type))));
    this.own(bus.subscribe('reloadFriendList', (value) => this.onReloadFriendList(value)));
  }

  override remove(): void {
    if (this.refreshTimer !== undefined) this.process.platform.clock.clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    super.remove();
  }

  private onReloadFriendList(value: unknown): void {
    if (REDRAW.has(value)) this.reloadList();
    else if (value === '刷新抢答按钮') this.setState({ isHaveAnswer: this.process.answers.pending.length > 0 });
    else if (value === '下拉刷新好友列表') void this.getLastMessageTypelist('all');
  }

  private changed(): void {
    this.process.bus.emit('reloadFriendList', '刷新好友列表');
  }

  private alertNetwork(reply: Extract<ServiceReply, { kind: 'failure' }>): void {
    alertFailure(this.process.platform.alerts, reply.message, '确定');
  }

  /** Before any summary request there is no token to sign with. */
  private boxService(): ServiceClient {
    return this.process.messageCentre.service ?? this.process.service.signedBy(() => Promise.resolve(null));
  }

  /** Merges the service's summaries: one type moves its row to the front, "all" appends every row, none only redraws. */
  async getLastMessageTypelist(type?: string): Promise<void> {
    const record = this.process.messageCentre;
    if (!record.summaryGuardOpen || this.removed) return;
    record.summaryGuardOpen = false;
    this.setState({ isLoading: true });
    record.service = this.process.service.signedBy(await this.process.session.keepToken());
    const reply = await record.service.lastMessages();
    // After a logout the reply belongs to the clerk who left.
    if (this.removed) return;
    this.setState({ isLoading: false });
    if (reply.kind === 'failure') {
      this.alertNetwork(reply);
      return this.changed();
    }
    if (!reply.ok) return this.changed();
    const summaries = summariesOf(reply.body);
    if (summaries === null) return;
    if (type !== undefined) this.list.removeSummaries(type);
    for (const summary of summaries) {
      if (summary.message_type === type) this.list.putFirst(summary);
      else if (type === 'all') this.list.append(summary);
    }
    this.changed();
  }

  /**
   * A new snapshot of the list: a fresh copy of every entry that changed since
   * the last one, so that exactly the changed rows redraw; the others keep theirs.
   * Only when the order of entries changed does the list itself get new rows.
   */
  reloadList(): void {
    this.process.messageCentre.summaryGuardOpen = true;
    this.redraw();
  }

  private redraw(): void {
    if (this.hidden && this.state.rows !== undefined) {
      this.staleWhileHidden = true;
      return;
    }
    this.staleWhileHidden = false;
    const entries = this.shownEntries();
    const before = this.state.rows;
    let reordered = before === undefined || before.length !== entries.length;
    const changed: ConversationEntry[] = [];
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (!reordered && before![i] !== entry) reordered = true;
      const revision = this.list.revisionOf(entry);
      const kept = this.copies.get(entry);
      if (kept === undefined) this.copies.set(entry, { revision, copy: { ...entry }, key: String(this.nextKey++) });
      else if (kept.revision !== revision) {
        this.copies.set(entry, { revision, copy: { ...entry }, key: kept.key });
        changed.push(entry);
      }
    }
    // The strips stay registered: a row that is not drawn again keeps its own.
    // The list's own array changes in place; a search's rows are a new array already.
    if (reordered) this.setState({ rows: entries === this.list.entries ? [...entries] : entries });
    for (const entry of changed) this.rowWatchers.get(entry)?.forEach((watcher) => watcher());
  }

  /** The list's entries, or while searching those the text matches. */
  private shownEntries(): readonly ConversationEntry[] {
    const needle = searchNeedle(this.typed);
    if (needle === '') {
      this.found = { rows: [], positions: [] };
      return this.list.entries;
    }
    this.found = this.search.filter(this.list.entries, needle, this.list.version);
    return this.found.rows;
  }

  /** The search field changed: the rows follow at once, even before the first summary load ends. */
  changeSearchText(typed: string): void {
    if (typed === this.typed) return;
    const wasSearching = this.searching;
    this.typed = typed;
    if (this.state.rows === undefined) return;
    // Only blanks typed or taken: the rows stay as they are.
    if (!wasSearching && searchNeedle(typed) === '') return;
    this.redraw();
  }

  /** Whether the search field holds a text that filters the rows. */
  get searching(): boolean {
    return searchNeedle(this.typed) !== '';
  }

  get searchText(): string {
    return this.typed;
  }

  /** The row's position in the list: the drawn index unless a search filtered the rows. */
  positionOf(entry: ConversationEntry, drawnIndex: number): number {
    const { rows, positions } = this.found;
    return rows[drawnIndex] === entry ? positions[drawnIndex] : drawnIndex;
  }

  /** The view tells whether the list can be seen; what changed meanwhile is drawn when it shows again. */
  setShown(shown: boolean): void {
    this.hidden = !shown;
    if (shown && this.staleWhileHidden) this.redraw();
  }

  /** The copy of a listed entry that its row draws. */
  copyOf(entry: ConversationEntry): ConversationEntry {
    return this.copies.get(entry)?.copy ?? entry;
  }

  /** The entry's row key: the same for as long as the entry stays listed, wherever it moves. */
  keyOf(entry: ConversationEntry): string {
    return this.copies.get(entry)?.key ?? '';
  }

  /** What the row of an entry's copy shows with its draft; the time label follows the day. */
  rowShown(copy: ConversationEntry, draft: string): RowShown {
    const now = new Date(this.process.platform.clock.now());
    const day = now.getFullYear() * 372 + now.getMonth() * 31 + now.getDate();
    const kept = this.shown.get(copy);
    if (kept !== undefined && kept.draft === draft && kept.day === day) return kept;
    const content = rowContent(copy, draft);
    const timeLabel = content.time === '' ? '' : messageTimeLabel(text(content.time), now);
    const made = { content, timeLabel, label: messageRowName(content, timeLabel), draft, day };
    this.shown.set(copy, made);
    return made;
  }

  /** A drawn row learns when a draft changed (its own or another's: it compares its text). */
  readonly watchDrafts = (changed: () => void): (() => void) => this.process.saved.listen(changed);

  /** The draft the clerk left in the entry's chat; '' for none and for a box's summary row. */
  draftOf(entry: ConversationEntry): string {
    return isSummaryEntry(entry) ? '' : this.process.saved.draft(idText(entry.memberId));
  }

  /** A drawn row learns when its entry has a new copy. */
  watchRow(entry: ConversationEntry, watcher: () => void): () => void {
    const watchers = this.rowWatchers.get(entry) ?? new Set();
    this.rowWatchers.set(entry, watchers);
    watchers.add(watcher);
    return () => {
      watchers.delete(watcher);
      if (watchers.size === 0) this.rowWatchers.delete(entry);
    };
  }

  /** The view registers each drawn row's strip. */
  attachSlider(index: number, slider: RowSlider | null): void {
    if (slider) this.sliders.set(index, slider);
    else this.sliders.delete(index);
  }

  private slideBack(index: number): void {
    this.sliders.get(index)?.slideBack();
  }

  _pressRow(index: number): void {
    const entry = this.list.entryAt(index);
    if (!entry) return;
    if (isSummaryEntry(entry)) {
      this.navigation.navigate('orderMessageList', { data: entry.message_type });
      return;
    }
    this.navigation.navigate('Chat', { data: index });
    this.list.markRead(entry);
    this.changed();
  }

  _markCell(index: number): void {
    const entry = this.list.entryAt(index);
    if (!entry) return;
    if (isSummaryEntry(entry)) {
      this.list.markSummaryRead(entry);
      void this.readAll(entry.message_type ?? '');
    } else {
      this.list.markRead(entry);
    }
    this.slideBack(index);
    this.changed();
  }

  async readAll(type: string): Promise<void> {
    const reply = await this.boxService().readMessageBox(type);
    if (reply.kind === 'failure') return this.alertNetwork(reply);
    if (!reply.ok) return;
    if (type === 'task_visit') this.process.bus.emit('reloadTypeList', 'task');
    else this.process.bus.emit('reloadTypeList');
  }

  _removeCell(index: number): void {
    const entry = this.list.entryAt(index);
    if (!entry) return;
    if (isSummaryEntry(entry)) void this.removeAll(entry.message_type ?? '');
    this.list.remove(index);
    this.slideBack(index);
    this.changed();
  }

  async removeAll(type: string): Promise<void> {
    const reply = await this.boxService().deleteMessageBox(type);
    if (reply.kind === 'failure') return this.alertNetwork(reply);
    if (!reply.ok) {
      this.process.platform.alerts.alert('删除失败');
      return;
    }
    this.process.bus.emit('reloadTypeList');
  }

  /** The pull: the root reloads the conversations after a second, which ends in a full summary load here. */
  _onRefresh(): void {
    if (this.refreshTimer !== undefined) return;
    this.setState({ isRefreshing: true });
    this.refreshTimer = this.process.platform.clock.setTimeout(() => {
      this.refreshTimer = undefined;
      this.process.bus.emit('showPhotoBox', '登录成功');
      this.setState({ isRefreshing: false });
    }, 1000);
  }

  /** The header button: the root shows the answer box, or tells that no question waits. */
  showAnswerBox(): void {
    this.process.bus.emit('showPhotoBox', '显示抢答框');
  }
}
