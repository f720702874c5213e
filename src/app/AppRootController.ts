// The root: owns the overlays' state and makes the process-wide subscriptions,
// once per process through the holders, acting on whichever root is current.
import { onNewClientId, askRootClientId, storeDeviceToken } from '../account/clientId';
import { isOnline } from '../account/onlineStatus';
import { flags } from '../platform/flags';
import { PreferenceComponent } from '../core/preferences';
import type { AppProcess, RootHolderName } from '../core/process';
import type { RootControls } from '../core/rootControls';
import type { RootHandlers } from './rootHandlers';

export interface RootState {
  fadeAnim: number;
  showBox: boolean;
  showPhotoBox: boolean;
  showTaskBox: boolean;
  taskNum: number;
  showAndroidLaunch: boolean;
}

const INITIAL: RootState = {
  fadeAnim: 0,
  showBox: false,
  showPhotoBox: false,
  showTaskBox: false,
  taskNum: 0,
  showAndroidLaunch: true,
};

export class AppRootController extends PreferenceComponent<RootState> implements RootControls {
  constructor(
    private readonly process: AppProcess,
    private readonly handlers: RootHandlers,
  ) {
    // With no session stored the gate closes the launch picture at once; it need not be drawn first.
    super(process, { ...INITIAL, showAndroidLaunch: !(process.session.tokenRead && !process.session.cachedToken) });
    void this.loadPreferences();
    // The check ends in a stored state or an alert; nothing waits for it.
    void isOnline(process);
  }

  private static current(process: AppProcess): AppRootController | undefined {
    return process.root.current instanceof AppRootController ? process.root.current : undefined;
  }

  private hold(name: RootHolderName, make: () => { remove(): void }): void {
    const holders = this.process.root.holders;
    if (!holders[name]) holders[name] = make();
  }

  override willShow(): void {
    const { process } = this;
    process.root.current = this;
    if (!flags.__ANDROID__) return;
    if (process.answers.pending.length > 0) this.showAnswerBox();
    askRootClientId(process);
    const { bus } = process;
    const { handlers } = this;
    const root = () => AppRootController.current(process);
    this.hold('clientid', () => bus.subscribe('clientid', (payload) => void onNewClientId(process, payload)));
    this.hold('getGeTuiMessage', () =>
      bus.subscribe('getGeTuiMessage', (payload) => void handlers.routeAndroidPush(process, payload)),
    );
    this.hold('closelaunch', () => bus.subscribe('closelaunch', () => root()?.setState({ showAndroidLaunch: false })));
    this.hold('getChatMessage', () =>
      bus.subscribe('getChatMessage', (payload) => handlers.receiveChatMessage(process, payload)),
    );
  }

  override didShow(): void {
    const { process } = this;
    process.platform.wechat.registerApp(process.config.wechatAppId);
    this.setState({ fadeAnim: 1 });
    // Without a session there is nothing to reload, and the handlers need not load for it.
    void process.session.token().then((token) => {
      if (token) void this.handlers.getFriendOpenId(process);
    });
    this.hold('showPhotoBox', () =>
      process.bus.subscribe('showPhotoBox', (text) => AppRootController.current(process)?.onShowPhotoBox(text)),
    );
  }

  /** The root's command channel. */
  onShowPhotoBox(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    const { process } = this;
    switch (text) {
      case '登录成功':
        void this.handlers.getFriendOpenId(process);
        return;
      case '进入聊天页面':
        process.root.chatPageOpen = true;
        return;
      case '退出聊天页面':
        process.root.chatPageOpen = false;
        return;
      case '显示抢答框':
        if (process.answers.pending.length > 0) this.showAnswerBox();
        else process.platform.alerts.alert('Yarvel', '暂无抢答', [{ text: '我知道了' }]);
        return;
      default:
        this.showPhotoBox(text);
    }
  }

  /** Values the iOS host passes to the root. */
  onRootValues(values: Record<string, unknown>): void {
    const { process } = this;
    if (values.type === 'cid') void onNewClientId(process, { clientid: values.cid });
    else if (values.type === 'token') {
      if (typeof values.token === 'string' && values.token !== '') void storeDeviceToken(process, values.token);
    } else if (typeof values.messageType === 'string' && values.messageType !== '')
      void this.handlers.routeIOSPush(process, values);
    else if ('fromId' in values || 'is_question' in values) this.handlers.receiveChatMessage(process, values);
  }

  showPhotoBox(address: string): void {
    this.process.root.pictureAddress = address;
    this.setState({ showPhotoBox: true });
  }

  closePhotoBox = (): void => this.setState({ showPhotoBox: false });

  get pictureAddress(): string {
    return this.process.root.pictureAddress;
  }

  showAnswerBox(): void {
    this.setState({ showBox: true });
  }

  hideAnswerBox(): void {
    this.setState({ showBox: false });
  }

  taskArrived(): void {
    this.setState({ showTaskBox: true, taskNum: this.state.taskNum + 1 });
  }

  /** The close button: the remembered return-visit task stays remembered. */
  closeTaskBox = (): void => this.setState({ showTaskBox: false, taskNum: 0 });

  navigateTaskWeb = (): void => {
    const { process } = this;
    this.setState({ showTaskBox: false, taskNum: 0 });
    const visit = process.push.taskVisit;
    if (visit) process.bus.emit('updateWebOrder', visit);
    else process.bus.emit('updateWebHome', 'navigateTask');
    process.push.taskVisit = undefined;
  };
}
