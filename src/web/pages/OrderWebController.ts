// The three order web screens: one platform page each, whose requests go back
// to the app. The stock-up screen also keeps a cover and a header until its
// page has loaded.
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { Screen } from '../../core/Screen';
import { flags } from '../../platform/flags';
import { copyLink, openScanner, shareToWeChat } from '../bridge/actions';
import { handleFrameRequest } from '../bridge/frameRequests';
import {
  androidPageAction,
  ANDROID_EVENTS,
  iosPageAction,
  type AndroidPageEvent,
  type PageAction,
} from '../bridge/requests';
import { addOrderAddress, beihuoAddress, LOADING_TITLE, orderInfoPage } from './addresses';

export type OrderWebScreen = 'beihuo' | 'orderInfo' | 'addOrder';

export interface OrderWebState {
  /** The page address; empty when the parameter names no page. */
  url: string;
  /** The page view exists; it goes when the page asks to leave. */
  loadView: boolean;
  /** The white cover with the loading view (stock-up screen). */
  launchView: boolean;
  isLoading: boolean;
  /** The navigation header shows (stock-up screen, until its page has loaded). */
  showHead: boolean;
  title: string;
}

export interface OrderWebDeps {
  /** Runs once the opening transition and its interactions are over. */
  afterInteractions(run: () => void): void;
  postToPage(text: string): void;
}

export class OrderWebController extends Screen<OrderWebState> {
  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
    readonly screen: OrderWebScreen,
    private readonly data: unknown,
    private readonly deps: OrderWebDeps,
  ) {
    super({
      url: '',
      loadView: true,
      launchView: screen === 'beihuo',
      isLoading: true,
      showHead: true,
      title: screen === 'orderInfo' ? LOADING_TITLE : '',
    });
  }

  override willShow(): void {
    const base = this.process.config.webBase;
    if (this.screen === 'beihuo') this.setState({ url: beihuoAddress(base, this.data) });
    else if (this.screen === 'addOrder') this.setState({ url: addOrderAddress(base, this.data) ?? '' });
    else {
      const page = orderInfoPage(base, this.data);
      if (page) this.setState({ url: page.url, title: page.title });
    }
    if (!flags.__ANDROID__) return;
    for (const event of ANDROID_EVENTS[this.screen])
      this.own(
        this.process.bus.subscribe(event, (payload: unknown) => {
          const action = androidPageAction(this.screen, event as AndroidPageEvent, payload);
          if (action) this.perform(action);
        }),
      );
  }

  /** A request of this screen's own page frame; its scans and shares are the tabs' to serve. */
  readonly onPageRequest = (name: string, payload: unknown): void => {
    handleFrameRequest(this.process, this.screen, name, payload, (action) => this.perform(action));
  };

  /** iOS: a text the page posted. */
  readonly onPageMessage = (text: string): void => {
    const action = iosPageAction(this.screen, text);
    if (action) this.perform(action);
  };

  /** iOS: the page has loaded. */
  readonly onLoad = (): void => {
    if (this.screen !== 'beihuo') return;
    this.deps.postToPage('order');
    this.pageLoaded();
  };

  private pageLoaded(): void {
    this.deps.afterInteractions(() => this.setState({ isLoading: false, launchView: false, showHead: false }));
  }

  private perform(action: PageAction): void {
    switch (action.act) {
      case 'back':
        this.navigation.goBack();
        return;
      case 'closeBack':
        this.setState({ loadView: false });
        this.navigation.goBack();
        return;
      case 'scanBare':
        openScanner(this.navigation);
        return;
      case 'share':
        void shareToWeChat(this.process, action.request, action.scene);
        return;
      case 'copy':
        copyLink(this.process, action.value);
        return;
      case 'order':
        this.process.bus.emit('getOrder', action.order);
        this.navigation.goBack();
        return;
      case 'loaded':
        this.pageLoaded();
        return;
      default:
        // Requests of the tabs only.
        return;
    }
  }
}
