// What the Work and Customers tabs share: their page, its loading view, the
// 7000 ms timer, the iOS error view and its retry, the token handed to the
// page, the back-key rule, and the page requests both of them serve.
import type { ServiceClient } from '../../service/client';
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { Screen } from '../../core/Screen';
import { flags } from '../../platform/flags';
import { originOf } from '../../ui/webview/frameMessages';
import type { LoadedPage } from '../../ui/webview/hostWebViewProps';
import { copyLink, openScanner, shareToWeChat } from '../bridge/actions';
import { handleFrameRequest } from '../bridge/frameRequests';
import {
  androidPageAction,
  ANDROID_EVENTS,
  iosPageAction,
  type AndroidPageEvent,
  type PageAction,
} from '../bridge/requests';
import { joinShareEvents } from '../bridge/shareEvents';
import { installExitRule } from './backPress';
import { scanTiming } from './scanTiming';

export const LOAD_FAILED = '加载失败,点击页面重新加载!';
export const LOADING_AGAIN = '页面加载中...';
export const LAUNCH_TIMEOUT_MS = 7000;

export interface TabPageState {
  url: string;
  isLoading: boolean;
  isLoading2: boolean;
  loadText: string;
  /** The iOS web view failed its last load and shows the error view. */
  failed: boolean;
}

/** How a text reaches the page on view: the iOS web view, or the host's web view frame. */
export interface PageView {
  postToPage(text: string): void;
}

export const fresh = (address: string): string => `${address}?random=${Math.random()}`;

export abstract class TabPageController extends Screen<TabPageState> {
  protected abstract readonly screen: 'work' | 'customer';
  /** The address the error view's retry loads again, before its "?random=". */
  protected abstract readonly retryBase: string;
  protected token: string | null = null;
  /** The service signed by that same token; until it is read, by none. */
  protected signed: ServiceClient;
  private tokenRead: Promise<void> | undefined;
  private view: PageView | undefined;
  private timer: unknown;
  /** A tab is created when it is selected. */
  private focused = true;

  protected constructor(
    protected readonly process: AppProcess,
    protected readonly navigation: Navigator,
    startUrl: string,
  ) {
    super({ url: startUrl, isLoading: true, isLoading2: false, loadText: LOAD_FAILED, failed: false });
    this.signed = process.service.signedBy(() => Promise.resolve(null));
  }

  attachView(view: PageView | undefined): void {
    this.view = view;
  }

  protected readToken(): Promise<void> {
    const read =
      this.tokenRead ??
      this.process.session.keepToken().then(async (credential) => {
        this.signed = this.process.service.signedBy(credential);
        this.token = await credential();
      });
    this.tokenRead = read;
    return read;
  }

  /** Whether this tab is the one on view; only then do back presses reach its handler. */
  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  /** The Android back-key handler of this tab, with its own last press. */
  protected installBackKey(): void {
    this.own(installExitRule(this.process.platform, () => this.focused));
  }

  /** Android: the page requests of this tab, raised by the host's web view. */
  protected subscribePageEvents(): void {
    for (const event of ANDROID_EVENTS[this.screen]) {
      if (event === 'share') this.own(joinShareEvents(this.process));
      else
        this.own(
          this.process.bus.subscribe(event, (payload: unknown) => {
            const action = androidPageAction(this.screen, event as AndroidPageEvent, payload);
            if (action) this.perform(action);
          }),
        );
    }
  }

  override didShow(): void {
    this.timer = this.process.platform.clock.setTimeout(() => this.pageLoaded(), LAUNCH_TIMEOUT_MS);
  }

  override remove(): void {
    this.process.platform.clock.clearTimeout(this.timer);
    super.remove();
  }

  /** A request of this tab's own page frame. */
  readonly onPageRequest = (name: string, payload: unknown): void => {
    handleFrameRequest(this.process, this.screen, name, payload, (action) => this.perform(action));
  };

  /** iOS: a text the page posted. */
  readonly onPageMessage = (text: string): void => {
    const action = iosPageAction(this.screen, text);
    if (action) this.perform(action);
  };

  /** iOS: the page has loaded; a page of the platform's own origin gets the token. */
  readonly onLoad = (page: LoadedPage = {}): void => {
    this.setState({ isLoading: false, failed: false });
    // Never into a page the clerk followed to another site.
    const platform = originOf(this.process.config.webBase);
    if (platform === '' || originOf(page.url ?? '') !== platform) return;
    void this.readToken().then(() => this.postToPage(JSON.stringify({ type: 'token', info: this.token })));
  };

  /** iOS: loading ended, with success or not. */
  readonly onLoadEnd = (): void => {
    this.process.host.CalendarManager.CloseLaunch();
  };

  readonly onError = (): void => {
    this.setState({ loadText: LOAD_FAILED, isLoading2: false, isLoading: false, failed: true });
  };

  /** The tap on the error view. */
  readonly retry = (): void => {
    this.setState({ isLoading2: true, loadText: LOADING_AGAIN, url: fresh(this.retryBase) });
  };

  pageLoaded(): void {
    this.process.bus.emit('closelaunch');
    this.setState({ isLoading: false });
  }

  protected postToPage(text: string): void {
    this.view?.postToPage(text);
  }

  /** A scan result or the token withdrawal: the host's cameraCode on Android, the page's channel on iOS. */
  protected deliver(text: string, hostOp: 'cameraCode' | 'cleanToken'): void {
    if (flags.__ANDROID__) this.process.host.getDataFromAS[hostOp](text);
    // On a phone the host carries it into its web view; on web the frame is ours.
    this.postToPage(text);
  }

  protected perform(action: PageAction): void {
    switch (action.act) {
      case 'scan':
        if (action.timing) scanTiming(this.process).begin(this.process.platform.clock.now());
        openScanner(this.navigation, { data: action.origin, type: action.kind });
        return;
      case 'share':
        void shareToWeChat(this.process, action.request, action.scene);
        return;
      case 'copy':
        copyLink(this.process, action.value);
        return;
      case 'driver':
        this.postToPage(JSON.stringify({ type: 'driverInfo', info: this.process.platform.device.modelName() }));
        return;
      case 'loaded':
        this.pageLoaded();
        return;
      default:
        // Not a request of a tab page (the tables give these to no tab).
        return;
    }
  }
}
