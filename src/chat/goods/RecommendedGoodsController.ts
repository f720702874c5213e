// The "RecommendedGoods" route: search the store's goods, tick any of them over
// several searches, and hand the ticked ones to the chat beneath.
import type { ServiceClient } from '../../service/client';
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { Screen } from '../../core/Screen';
import { okBody } from '../../service/request';
import { alertReply } from '../../core/replyAlerts';
import { afterSearch, pitch, resultItems, type GoodsRecord } from './goodsList';

export interface RecommendedGoodsState {
  rows: GoodsRecord[];
  /** The caption above the rows; "" until a search has answered. */
  text: string;
  /** Something is ticked: the bottom button reads "发送", else "返回". */
  isSend: boolean;
}

export interface GoodsListView {
  scrollToTop(animated: boolean): void;
}

export class RecommendedGoodsController extends Screen<RecommendedGoodsState> {
  /** The ticked goods, in the order they were ticked; kept across searches. */
  private goodsItem: GoodsRecord[] = [];
  private view: GoodsListView | undefined;
  private searches = 0;
  /** Signed by the token read before the screen first showed. */
  private signed: Promise<ServiceClient> | undefined;

  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
  ) {
    super({ rows: [], text: '', isSend: false });
  }

  attachView(view: GoodsListView | undefined): void {
    this.view = view;
  }

  get ticked(): readonly GoodsRecord[] {
    return this.goodsItem;
  }

  override willShow(): void {
    this.signed = this.process.session.keepToken().then((credential) => this.process.service.signedBy(credential));
  }

  startSearch = async (searchText: string): Promise<void> => {
    const asked = ++this.searches;
    const reply = await ((await this.signed) ?? this.process.service).searchGoods(searchText);
    if (this.removed) return;
    alertReply(this.process.platform.alerts, reply, '我知道了');
    const body = okBody(reply);
    // An answer overtaken by a later search would show goods of a text no longer asked for.
    if (!body || asked !== this.searches) return;
    this.setState(afterSearch(resultItems(body.results), this.goodsItem));
    this.view?.scrollToTop(true);
  };

  /** The tick mark of the row at `index`. */
  pitchGoods = (index: number): void => {
    const next = pitch(this.state.rows, index, this.goodsItem);
    this.goodsItem = next.ticked;
    this.setState({ rows: next.rows, isSend: next.ticked.length > 0 });
  };

  /** The bottom button: the ticked goods go to the chat, if there are any. */
  enterGoods = (): void => {
    if (this.goodsItem.length > 0) this.process.bus.emit('getGoods', this.goodsItem);
    this.navigation.goBack();
  };

  goOrderInfo = (row: GoodsRecord): void => {
    this.navigation.navigate('orderInfoWeb', { data: { type: 'shop', shop: row.goodsId } });
  };
}
