// Decides what fills the screen from the stored session, runs the login and
// the logout that every way out of a session ends in.
import { flags } from '../app/flags';
import { PreferenceComponent } from '../app/preferences';
import type { AppProcess } from '../app/process';
import { getForgetPasswordsUrl, getSoftServiceUrl, IMGPROHTTP, login, quit as quitUrl } from '../service/endpoints';
import { alertFailure, isRecord, JSON_TYPE, resultsOf, text } from '../service/request';
import { loginFormProblem } from './checkText';
import { loginRL, logoutRL } from './onlineStatus';

export interface LoginGateState {
  /** true: main area; false: login form; undefined: nothing (start, or a web page open). */
  isLoginSucced: boolean | undefined;
  phoneNumber: string;
  passWord: string;
  activityIndicator: boolean;
  bottomHidden: boolean;
  pushUrl: string | undefined;
}

export type GateView = 'web' | 'main' | 'form' | 'none';

const FORCED = '不调用isOffline';

export class LoginGateController extends PreferenceComponent<LoginGateState> {
  constructor(private readonly process: AppProcess) {
    super(process, {
      isLoginSucced: undefined,
      phoneNumber: '',
      passWord: '',
      activityIndicator: false,
      bottomHidden: false,
      pushUrl: undefined,
    });
  }

  /** The gate's copy of the push client id, kept for the process. */
  get clientIdCopy(): string {
    return this.process.root.gateClientId;
  }

  private read(key: string): Promise<string | null> {
    return this.process.platform.store.getItem(key).catch(() => null);
  }

  private write(key: string, value: string): Promise<void> {
    return this.process.platform.store.setItem(key, value).catch(() => undefined);
  }

  private takeClientId = (id: unknown): void => {
    if (typeof id === 'string' && id !== '') this.process.root.gateClientId = id;
  };

  override willShow(): void {
    const { process } = this;
    const { bus, host } = process;
    if (flags.__ANDROID__ && process.root.gateClientId !== '') {
      host.getDataFromAS.getClientId((id) => {
        if (typeof id !== 'string' || id === '') return;
        this.takeClientId(id);
        process.sharedClientId.geTuiCid = id;
        void this.write('clientId', id);
      });
    }
    this.own(bus.subscribe('getCid', this.takeClientId));
    this.own(bus.subscribe('updateLogin', () => void this.LoginHome()));
    void this.start();
  }

  private async start(): Promise<void> {
    const { process } = this;
    const { bus, host } = process;
    const phone = await this.read('phoneNumber');
    if (this.removed) return;
    if (phone !== null) this.setState({ phoneNumber: phone });
    this.own(
      bus.subscribe('pushLoginView', (payload) => {
        // The next clerk on this device must never see this clerk's customers or questions.
        process.conversations.clear();
        process.answers.clear();
        this.setState({ isLoginSucced: false, pushUrl: undefined });
        void this.quit(payload);
      }),
    );
    const token = await this.read('accessToken');
    if (this.removed) return;
    if (token) {
      this.setState({ isLoginSucced: true });
      const [online, chat, rlToken] = await Promise.all([
        this.read('isOnline'),
        this.read('chatMessageSwitch'),
        this.read('rlToken'),
      ]);
      if (online === '1' && chat === '1' && rlToken) {
        if (flags.__IOS__) host.CalendarManager.LoginRonLian(rlToken);
        else host.getDataFromAS.loginECMessageSDK(rlToken);
      }
    } else {
      if (flags.__IOS__) host.CalendarManager.CloseLaunch();
      else bus.emit('closelaunch');
      this.setState({ isLoginSucced: false });
    }
    if (flags.__IOS__) {
      host.CalendarManager.findEvents((error, id) => {
        if (!error) this.takeClientId(id);
      });
    } else host.getDataFromAS.getClientId(this.takeClientId);
    const { keyboard } = process.platform;
    this.own(keyboard.onShow(() => this.setState({ bottomHidden: true })));
    this.own(keyboard.onHide(() => this.setState({ bottomHidden: false })));
    if (flags.__ANDROID__) {
      this.own(bus.subscribe('forgetPasswordBack', () => this.setState({ isLoginSucced: false, pushUrl: undefined })));
    }
  }

  view(state = this.state): GateView {
    if (state.pushUrl) return 'web';
    if (state.isLoginSucced === true) return 'main';
    if (state.isLoginSucced === false) return 'form';
    return 'none';
  }

  changePhone = (phoneNumber: string): void => this.setState({ phoneNumber });
  changePassword = (passWord: string): void => this.setState({ passWord });

  checkText = (): void => {
    const problem = loginFormProblem(this.state.phoneNumber, this.state.passWord);
    if (problem) {
      this.process.platform.alerts.alert('Yarvel', problem, [{ text: '我知道了' }]);
      return;
    }
    void this.LoginHome();
  };

  cancelLogin = (): void => this.setState({ activityIndicator: false });
  openForgotPassword = (): void => this.setState({ isLoginSucced: undefined, pushUrl: getForgetPasswordsUrl() });
  openTerms = (): void => this.setState({ isLoginSucced: undefined, pushUrl: getSoftServiceUrl() });

  /** A message from the page in the iOS web view: "back" returns to the form. */
  onMessage = (message: string): void => {
    if (message === 'back') this.setState({ isLoginSucced: false, pushUrl: undefined });
  };

  async LoginHome(): Promise<void> {
    const { process } = this;
    const deviceToken = await this.read('device_token');
    this.setState({ activityIndicator: true });
    let cid = process.root.gateClientId || process.sharedClientId.geTuiCid;
    if (!cid) cid = (await this.read('clientId')) ?? '';
    process.root.gateClientId = cid;
    const { phoneNumber, passWord } = this.state;
    const reply = await process.call({
      method: 'POST',
      url: login(),
      accept: true,
      contentType: JSON_TYPE,
      json: { cid: cid || null, device_token: deviceToken, loginType: 1, password: passWord, phone: phoneNumber },
    });
    const alerts = process.platform.alerts;
    if (reply.kind === 'failure') {
      alertFailure(alerts, reply.message, '确定');
      this.setState({ activityIndicator: false });
      return;
    }
    if (!reply.ok) {
      alerts.alert('Yarvel', reply.errorMessage, [{ text: '我知道了' }]);
      this.setState({ activityIndicator: false });
      return;
    }
    if (!this.state.activityIndicator) return;
    const results = resultsOf(reply.body);
    const accessToken = results.accessToken;
    const userInfo = results.userInfo;
    if (typeof accessToken !== 'string' || accessToken === '' || !isRecord(userInfo)) {
      // A session without a token or user would look signed in and fail every call.
      alerts.alert('Yarvel', '登录失败，请重试', [{ text: '我知道了' }]);
      this.setState({ activityIndicator: false });
      return;
    }
    const rlToken = text(userInfo.rlToken);
    await Promise.all([
      this.write('phoneNumber', phoneNumber),
      this.write('accessToken', accessToken),
      this.write('siteId', text(userInfo.siteId)),
      this.write('rlToken', rlToken),
      this.write('nickname', text(userInfo.nickname)),
      this.write('storeName', text(userInfo.storeName)),
      this.write('userId', text(userInfo.userId)),
      this.write('chatMessageSwitch', '1'),
    ]);
    process.bus.emit('showPhotoBox', '登录成功');
    this.setTwoState(true);
    this.setThreeState(true);
    this.setFourState(true);
    const avatar = text(userInfo.avatar);
    if (avatar !== '') await this.write('headPhone', `${IMGPROHTTP}${avatar}.jpg`);
    const { host } = process;
    if (flags.__IOS__) {
      host.CalendarManager.LoginRonLian(rlToken);
      host.CalendarManager.LoginGeTui();
    } else {
      host.getDataFromAS.loginECMessageSDK(rlToken);
      host.getDataFromAS.gtonLog();
      host.getDataFromAS.setToken(accessToken);
    }
    this.setState({ isLoginSucced: true, passWord: '', activityIndicator: false });
    void loginRL(process, accessToken);
    process.bus.emit('reloadTypeList', 'order');
  }

  async quit(payload: unknown): Promise<void> {
    const { process } = this;
    const token = await this.read('accessToken');
    // Offline goes out before quit: once quit has ended the token at the service,
    // an offline request with it would be refused and the clerk stay online.
    if (payload !== FORCED) await logoutRL(process, token);
    await process.platform.store.removeItem('accessToken').catch(() => undefined);
    const clientId = process.root.gateClientId || process.sharedClientId.geTuiCid;
    const reply = await process.call({
      method: 'POST',
      url: quitUrl(),
      accept: true,
      contentType: JSON_TYPE,
      token,
      json: { clientId },
    });
    if (reply.kind === 'failure') alertFailure(process.platform.alerts, reply.message, '确定');
    else if (reply.body.status === 'ERROR') {
      process.platform.alerts.alert('Yarvel', reply.errorMessage, [{ text: '确定' }]);
    }
  }
}
