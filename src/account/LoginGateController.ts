// Decides what fills the screen from the stored session, runs the login and
// the logout that every way out of a session ends in.
import { flags } from '../platform/flags';
import { PreferenceComponent } from '../core/preferences';
import type { AppProcess } from '../core/process';
import { getForgetPasswordsUrl, getSoftServiceUrl, IMGPROHTTP, login, quit as quitUrl } from '../service/endpoints';
import { alertFailure, isRecord, JSON_TYPE, resultsOf, text } from '../service/request';
import { loginFormProblem } from './checkText';
import { loginRL, logoutRL } from './onlineStatus';
import { SessionKey } from '../core/sessionKeys';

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

/** The payload of a forced logout: the service's online state is left alone. */
export const FORCED_LOGOUT = '不调用isOffline';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const INITIAL_GATE_STATE: LoginGateState = {
  isLoginSucced: undefined,
  phoneNumber: '',
  passWord: '',
  activityIndicator: false,
  bottomHidden: false,
  pushUrl: undefined,
};

export class LoginGateController extends PreferenceComponent<LoginGateState> {
  /**
   * True from the moment a login starts waiting until a reply is taken or the
   * clerk cancels. Unlike `activityIndicator` it drops the moment an OK reply is
   * taken, so a second OK arriving while the first is being stored is dropped.
   */
  private waitingForLogin = false;
  /** Counts logouts, so a start-up read that a logout overtook is not applied. */
  private logouts = 0;

  constructor(private readonly process: AppProcess) {
    super(process, { ...INITIAL_GATE_STATE });
  }

  private read(key: string): Promise<string | null> {
    return this.process.platform.store.getItem(key).catch(() => null);
  }

  private write(key: string, value: string): Promise<void> {
    return this.process.platform.store.setItem(key, value).catch(() => undefined);
  }

  private takeClientId = (id: unknown): void => {
    if (nonEmpty(id)) this.process.root.gateClientId = id;
  };

  // The steps run in order without waiting for the store, so no event that
  // arrives while the reads are under way (a forced logout above all) is missed.
  override willShow(): void {
    const { process } = this;
    const { bus, host } = process;
    if (flags.__ANDROID__ && process.root.gateClientId !== '') {
      host.getDataFromAS.getClientId((id) => {
        if (!nonEmpty(id)) return;
        process.root.gateClientId = id;
        process.sharedClientId.geTuiCid = id;
        void this.write(SessionKey.clientId, id);
      });
    }
    this.own(bus.subscribe('getCid', this.takeClientId));
    this.own(bus.subscribe('updateLogin', () => void this.LoginHome()));
    void this.read(SessionKey.phoneNumber).then((phone) => {
      if (phone !== null && this.state.phoneNumber === '') this.setState({ phoneNumber: phone });
    });
    this.own(bus.subscribe('pushLoginView', this.onLogout));
    void this.restoreSession();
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

  private async restoreSession(): Promise<void> {
    const { process } = this;
    const { bus, host } = process;
    const logoutsBefore = this.logouts;
    const token = await this.read(SessionKey.accessToken);
    if (this.removed) return;
    const overtaken = () => this.logouts !== logoutsBefore;
    if (token && !overtaken()) {
      this.setState({ isLoginSucced: true });
      const [online, chat, rlToken] = await Promise.all([
        this.read(SessionKey.isOnline),
        this.read('chatMessageSwitch'),
        this.read(SessionKey.rlToken),
      ]);
      if (overtaken() || online !== '1' || chat !== '1' || !rlToken) return;
      if (flags.__IOS__) host.CalendarManager.LoginRonLian(rlToken);
      else host.getDataFromAS.loginECMessageSDK(rlToken);
      return;
    }
    if (flags.__IOS__) host.CalendarManager.CloseLaunch();
    else bus.emit('closelaunch');
    this.setState({ isLoginSucced: false });
  }

  private onLogout = (payload: unknown): void => {
    this.logouts += 1;
    // Deliberately emptied at every logout, although they would otherwise outlive
    // the session: the next clerk on this device must never see this clerk's
    // customers or waiting questions. The next login reloads the list.
    this.process.conversations.clear();
    this.process.answers.clear();
    this.setState({ isLoginSucced: false, pushUrl: undefined });
    void this.quit(payload);
  };

  /** What fills the screen, in this order of tests. */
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

  cancelLogin = (): void => {
    this.waitingForLogin = false;
    this.setState({ activityIndicator: false });
  };

  openForgotPassword = (): void => this.setState({ isLoginSucced: undefined, pushUrl: getForgetPasswordsUrl() });
  openTerms = (): void => this.setState({ isLoginSucced: undefined, pushUrl: getSoftServiceUrl() });

  /** A message from the page in the iOS web view: "back" returns to the form. */
  onMessage = (message: string): void => {
    if (message === 'back') this.setState({ isLoginSucced: false, pushUrl: undefined });
  };

  private endWaiting(): void {
    this.waitingForLogin = false;
    this.setState({ activityIndicator: false });
  }

  async LoginHome(): Promise<void> {
    const { process } = this;
    const deviceToken = await this.read(SessionKey.deviceToken);
    this.waitingForLogin = true;
    this.setState({ activityIndicator: true });
    let cid = process.root.gateClientId || process.sharedClientId.geTuiCid;
    if (!cid) cid = (await this.read(SessionKey.clientId)) ?? '';
    process.root.gateClientId = cid;
    const { phoneNumber, passWord } = this.state;
    const reply = await process.call({
      method: 'POST',
      url: login(),
      accept: true,
      contentType: JSON_TYPE,
      json: { cid: cid || null, device_token: deviceToken, loginType: 1, password: passWord, phone: phoneNumber },
    });
    const { alerts } = process.platform;
    if (reply.kind === 'failure') {
      alertFailure(alerts, reply.message, '确定');
      this.endWaiting();
      return;
    }
    if (!reply.ok) {
      alerts.alert('Yarvel', reply.errorMessage, [{ text: '我知道了' }]);
      this.endWaiting();
      return;
    }
    if (!this.waitingForLogin) return;
    this.waitingForLogin = false;
    const results = resultsOf(reply.body);
    const { accessToken, userInfo } = results;
    if (!nonEmpty(accessToken) || !isRecord(userInfo)) {
      // Stored, such a session would look signed in and fail every call.
      alerts.alert('Yarvel', '登录失败，请重试', [{ text: '我知道了' }]);
      this.endWaiting();
      return;
    }
    const rlToken = text(userInfo.rlToken);
    await Promise.all([
      this.write(SessionKey.phoneNumber, phoneNumber),
      this.write(SessionKey.accessToken, accessToken),
      this.write(SessionKey.siteId, text(userInfo.siteId)),
      this.write(SessionKey.rlToken, rlToken),
      this.write(SessionKey.nickname, text(userInfo.nickname)),
      this.write(SessionKey.storeName, text(userInfo.storeName)),
      this.write(SessionKey.userId, text(userInfo.userId)),
      this.write('chatMessageSwitch', '1'),
    ]);
    process.bus.emit('showPhotoBox', '登录成功');
    this.setTwoState(true);
    this.setThreeState(true);
    this.setFourState(true);
    const avatar = text(userInfo.avatar);
    if (avatar !== '') await this.write(SessionKey.headPhone, `${IMGPROHTTP}${avatar}.jpg`);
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

  /** The logout; its payload is that of "pushLoginView". */
  async quit(payload: unknown): Promise<void> {
    const { process } = this;
    const token = await this.read(SessionKey.accessToken);
    // Offline goes out before quit: once quit has ended the token at the service,
    // an offline request with it would be refused and the clerk stay online.
    if (payload !== FORCED_LOGOUT) await logoutRL(process, token);
    await process.platform.store.removeItem(SessionKey.accessToken).catch(() => undefined);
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
