// The messages of one box ("orderMessageList"), page by page; marking read,
// deleting and opening the platform page of a message.
import type { AppProcess } from '../core/process';
import type { Navigator } from '../core/routes';
import { Screen } from '../core/Screen';
import { idText } from '../model/chatRecord';
import { isRecord, text } from '../model/json';
import { alertFailure } from '../core/replyAlerts';
import { percentEncode } from '../service/url';
import { messageTimeLabel } from '../model/timeTexts';
import type { RowSlider } from './MessageCenterController';
import { countOf } from '../model/conversationList';
import { isBoxType } from './summaries';
import { appendPage, pageOf, type TypedRow } from './typedRows';

export interface TypedMessageListState {
  /** Fresh copies of the rows at the last redraw. */
  drawn: TypedRow[];
  /** The box whose messages are loaded; the row icons follow it. */
  listType: string;
  isLoading: boolean;
}

/** Alerts above this many rows tell that no page is left. */
const QUIET_UP_TO = 15;

/** A whole number of pages, as a number or its decimal text; anything else means no total. */
const pagesOf = (value: unknown): number => {
  const pages = countOf(value);
  return Number.isInteger(pages) && pages > 0 ? pages : 0;
};

export class TypedMessageListController extends Screen<TypedMessageListState> {
  /** The loaded rows, in service order, page after page. */
  private rows: TypedRow[] = [];
  private page = 1;
  private totalPages = 0;
  private sliders = new Map<number, RowSlider>();
  /** Settles once the reply of the last page asked for has been taken in. */
  private taken: Promise<void> = Promise.resolve();
  /** Rises with every request for page 1, which empties the rows: replies to requests before it are dropped. */
  private generation = 0;

  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
    params: { data?: unknown } | undefined,
  ) {
    super({ drawn: [], listType: text(params?.data), isLoading: false });
  }

  get listType(): string {
    return this.state.listType;
  }

  /** The page counter, for tests of the paging rules. */
  get pageCounter(): number {
    return this.page;
  }

  override willShow(): void {
    void this.getOrderListInit(this.page);
    this.own(
      this.process.bus.subscribe('reloadOrderList', (payload) => {
        if (payload === undefined) return this.reloadWordData();
        if (!isRecord(payload) || payload.data !== '推送刷新' || !isBoxType(payload.type)) return;
        this.setState({ listType: payload.type });
        this.page = 1;
        void this.getOrderListInit(1);
      }),
    );
  }

  override remove(): void {
    super.remove();
    this.rows = [];
    this.page = 1;
    this.totalPages = 0;
  }

  private alertNetwork(message: string): void {
    alertFailure(this.process.platform.alerts, message, '确定');
  }

  async getOrderListInit(page: number): Promise<void> {
    if (this.totalPages !== 0 && page > this.totalPages) {
      if (this.rows.length > QUIET_UP_TO)
        this.process.platform.alerts.alert('Yarvel', '没有更多了', [{ text: '确定' }]);
      return;
    }
    this.setState({ isLoading: true });
    // Replies are taken in the order the pages were asked for: a page that comes
    // back before the one asked for before it waits for it, and a page 1 asked
    // for meanwhile drops both (it empties the rows anyway).
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    const before = page === 1 ? Promise.resolve() : this.taken;
    let done: () => void = () => undefined;
    this.taken = new Promise((resolve) => (done = resolve));
    try {
      const listType = this.listType;
      const reply = await this.process.service.messageList(percentEncode(listType), page);
      await before;
      if (this.removed || generation !== this.generation) return;
      this.takePage(page, reply);
    } finally {
      done();
    }
  }

  private takePage(page: number, reply: Awaited<ReturnType<AppProcess['service']['messageList']>>): void {
    this.setState({ isLoading: false });
    if (reply.kind === 'failure') return this.alertNetwork(reply.message);
    if (!reply.ok) {
      this.process.platform.alerts.alert('Yarvel', '获取消息列表失败', [{ text: '确定' }]);
      return;
    }
    const pageInfo = isRecord(reply.body.pageInfo) ? reply.body.pageInfo : {};
    if (page === 1) this.rows = [];
    try {
      appendPage(this.rows, pageInfo.list);
    } catch (error) {
      // An unreadable return-visit task: the rows before it stay, undrawn until the next redraw.
      return this.alertNetwork(error instanceof Error ? error.message : String(error));
    }
    this.totalPages = pagesOf(pageInfo.pages);
    this.process.bus.emit('reloadOrderList');
    this.process.bus.emit('readVisit', 'task_visit');
  }

  /** Redraws from the rows, as fresh copies. */
  reloadWordData(): void {
    this.sliders = new Map();
    this.setState({ drawn: this.rows.map((row) => ({ ...row })) });
  }

  onEndReached(): void {
    this.page += 1;
    void this.getOrderListInit(this.page);
  }

  /** The pull loads page 1; the loading view shows instead of the pull indicator. */
  onRefresh(): void {
    this.page = 1;
    void this.getOrderListInit(1);
  }

  attachSlider(index: number, slider: RowSlider | null): void {
    if (slider) this.sliders.set(index, slider);
    else this.sliders.delete(index);
  }

  _markCell(index: number): void {
    this.sliders.get(index)?.slideBack();
    if (this.rows[index]?.status === 0) void this.readRow(index);
  }

  async readRow(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row) return;
    row.status = 1;
    this.reloadWordData();
    const listType = this.listType;
    const reply = await this.process.service.readMessage(percentEncode(idText(row.id)));
    if (this.removed) return;
    if (reply.kind === 'failure') return this.alertNetwork(reply.message);
    if (!reply.ok) {
      this.process.platform.alerts.alert('提示', '标记已读失败', [{ text: '确定' }]);
      return;
    }
    this.process.bus.emit('reloadTypeList', isBoxType(listType) ? listType : undefined);
  }

  _removeCell(index: number): void {
    this.sliders.get(index)?.slideBack();
    const row = this.rows[index];
    // A return visit cannot be deleted: the button only closes the strip.
    if (row && row.message_type !== 'task_visit') void this.removeRow(index);
  }

  async removeRow(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row) return;
    const listType = this.listType;
    const reply = await this.process.service.deleteMessage(percentEncode(idText(row.id)));
    if (this.removed) return;
    if (reply.kind === 'failure') return this.alertNetwork(reply.message);
    if (!reply.ok) {
      this.process.platform.alerts.alert('提示', '删除失败', [{ text: '确定' }]);
      return;
    }
    // By identity: a page loaded meanwhile may have moved or replaced the row.
    const at = this.rows.indexOf(row);
    if (at >= 0) this.rows.splice(at, 1);
    this.process.bus.emit('reloadOrderList');
    this.process.bus.emit('reloadTypeList', isBoxType(listType) ? listType : undefined);
  }

  _pressRow(index: number): void {
    const row = this.rows[index];
    this._markCell(index);
    if (!row) return;
    const page = pageOf(this.listType, row);
    if (page !== null) this.navigation.navigate('beihuoWeb', { data: page });
  }

  _formatDate(time: unknown): string {
    return messageTimeLabel(text(time), new Date(this.process.platform.clock.now()));
  }
}
