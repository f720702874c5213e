// Decides what fills the screen from the stored session, runs the login and
// the logout that every way out of a session ends in.
import { flags } from '../platform/flags';
import { PreferenceComponent } from '../core/preferences';
import type { AppProcess } from '../core/process';
import { currentRoot } from '../core/rootControls';
import { SessionKey, type StoredKey } from '../core/session';
import { signInIM } from '../host/signIn';
import { getForgetPasswordsUrl, getSoftServiceUrl } from '../service/endpoints';
import { loginFormProblem } from './checkText';
import { listsBelongTo, takeListsOver } from './listsOwner';
import { takeHandover, type StartAction } from './startForm';
import { START_CLIENT_ID_WAIT_MS, type StartLogin } from './startSignIn';
import { loginClientId, readLoginReply, startNativeSession, storeAvatar, storeLogin } from './login';
import { sendLogin, type LoginForm } from './loginRequest';
import type { ServiceReply } from '../service/request';
import { FORCED_LOGOUT, quit } from './logout';
import { loginRL } from './onlineStatus';

export { FORCED_LOGOUT };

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

export { START_CLIENT_ID_WAIT_MS };

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const INITIAL_GATE_STATE: LoginGateState = {
  isLoginSucced: undefined,
  phoneNumber: '',
  passWord: '',
  activityIndicator: false,
  bottomHidden: false,
  pushUrl: undefined,
};

/** Whether a session is stored, once the token has been read; undefined before. */
const knownSession = (session: { tokenRead: boolean; cachedToken: string | null }): boolean | undefined =>
  session.tokenRead ? Boolean(session.cachedToken) : undefined;

export class LoginGateController extends PreferenceComponent<LoginGateState> {
  private logins = 0;
  /**
   * The sign-in under way, from the tap until it has ended or the clerk
   * cancels: no other starts meanwhile (each would be a live session at the
   * service), and only its own reply is taken.
   */
  private underWay: number | undefined;
  /** Counts logouts, so a start-up read that a logout overtook is not applied. */
  private logouts = 0;

  /** A tap on the web start form that waited for the app. */
  private startAction: StartAction | undefined;
  /** The login the web start form sent, its reply still to be read. */
  private startLogin: StartLogin | undefined;
  /** Resolves on the host's first answer about the client id. */
  private readonly clientIdAnswered: Promise<void>;
  private answerClientId: () => void = () => undefined;

  constructor(private readonly process: AppProcess) {
    // When the stored token is already known, the first drawing shows the form or the main area at once.
    const start = takeHandover();
    super(process, {
      ...INITIAL_GATE_STATE,
      isLoginSucced: knownSession(process.session),
      ...(start ? { phoneNumber: start.phoneNumber, passWord: start.passWord } : null),
    });
    this.startAction = start?.action;
    this.startLogin = start?.login;
    this.clientIdAnswered = new Promise((resolve) => (this.answerClientId = resolve));
  }

  private read(key: StoredKey): Promise<string | null> {
    return this.process.session.read(key);
  }

  private takeClientId = (id: unknown): void => {
    if (nonEmpty(id)) this.process.clientIds.gate = id;
    this.answerClientId();
  };

  // The steps run in order without waiting for the store, so no event that
  // arrives while the reads are under way (a forced logout above all) is missed.
  override willShow(): void {
    const { process } = this;
    const { bus, host } = process;
    if (flags.__ANDROID__ && process.clientIds.gate !== '') {
      host.getDataFromAS.getClientId((id) => {
        if (!nonEmpty(id)) return;
        process.clientIds.gate = id;
        process.sharedClientId.geTuiCid = id;
        void process.session.write(SessionKey.clientId, id);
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
        else this.answerClientId();
      });
    } else host.getDataFromAS.getClientId(this.takeClientId);
    const { keyboard } = process.platform;
    this.own(keyboard.onShow(() => this.setState({ bottomHidden: true })));
    this.own(keyboard.onHide(() => this.setState({ bottomHidden: false })));
    if (flags.__ANDROID__) {
      this.own(bus.subscribe('forgetPasswordBack', () => this.setState({ isLoginSucced: false, pushUrl: undefined })));
    }
  }

  override didShow(): void {
    super.didShow();
    const action = this.startAction;
    const login = this.startLogin;
    this.startAction = undefined;
    this.startLogin = undefined;
    if (login) void this.LoginHome(login);
    else if (action === 'checkText') void this.loginFromStart();
    else if (action) this[action]();
  }

  /**
   * The login tapped before the app was there. The host has just been asked for
   * the client id, which binds the pushes to this device: the login waits for
   * its answer, a short while at most.
   */
  private async loginFromStart(): Promise<void> {
    if (this.formProblem()) return;
    await new Promise<void>((resolve) => {
      void this.clientIdAnswered.then(resolve);
      this.process.platform.clock.setTimeout(resolve, START_CLIENT_ID_WAIT_MS);
    });
    if (!this.removed) void this.LoginHome();
  }

  private async restoreSession(): Promise<void> {
    const { process } = this;
    const { bus } = process;
    const logoutsBefore = this.logouts;
    const token = await this.read(SessionKey.accessToken);
    if (this.removed) return;
    const overtaken = () => this.logouts !== logoutsBefore;
    if (token && !overtaken()) {
      // What the device kept shows as soon as it is read; nothing waits for it here.
      void listsBelongTo(process, token);
      this.setState({ isLoginSucced: true });
      const [online, chat, rlToken] = await Promise.all([
        this.read(SessionKey.isOnline),
        this.read(SessionKey.chatMessageSwitch),
        this.read(SessionKey.rlToken),
      ]);
      if (overtaken() || online !== '1' || chat !== '1' || !rlToken) return;
      signInIM(process.host, rlToken);
      return;
    }
    if (flags.__IOS__) process.host.CalendarManager.CloseLaunch();
    else bus.emit('closelaunch');
    this.setState({ isLoginSucced: false });
  }

  private onLogout = (payload: unknown): void => {
    this.logouts += 1;
    // The lists stay for the next login (emptied then if it is another clerk's);
    // a question must not be answered without a session, so the box goes.
    currentRoot(this.process.root)?.hideAnswerBox();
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
    if (!this.formProblem()) void this.LoginHome();
  };

  /** Alerts the first problem of the form, if any. */
  private formProblem(): boolean {
    const problem = loginFormProblem(this.state.phoneNumber, this.state.passWord);
    if (problem) this.process.platform.alerts.alert('Yarvel', problem, [{ text: '我知道了' }]);
    return problem !== null;
  }

  cancelLogin = (): void => {
    this.underWay = undefined;
    this.setState({ activityIndicator: false });
  };

  openForgotPassword = (): void => this.setState({ isLoginSucced: undefined, pushUrl: getForgetPasswordsUrl() });
  openTerms = (): void => this.setState({ isLoginSucced: undefined, pushUrl: getSoftServiceUrl() });

  /** A request of the login page's own frame: "forgetPasswordBack" returns to the form. */
  onPageRequest = (name: string): void => {
    if (name === 'forgetPasswordBack') this.setState({ isLoginSucced: false, pushUrl: undefined });
  };

  /** A message from the page in the iOS web view: "back" returns to the form. */
  onMessage = (message: string): void => {
    if (message === 'back') this.setState({ isLoginSucced: false, pushUrl: undefined });
  };

  private endWaiting(): void {
    this.underWay = undefined;
    this.setState({ activityIndicator: false });
  }

  /** The login; `started`, one the web start form already sent, whose reply this takes over. */
  async LoginHome(started?: StartLogin): Promise<void> {
    if (this.underWay !== undefined) return;
    const login = ++this.logins;
    this.underWay = login;
    const current = () => this.underWay === login;
    const { process } = this;
    let form: LoginForm;
    let reply: Promise<ServiceReply>;
    if (started) {
      this.setState({ activityIndicator: true });
      form = started.form;
      reply = started.reply;
      process.clientIds.gate = await started.sent;
    } else {
      const deviceToken = await this.read(SessionKey.deviceToken);
      if (!current()) return;
      form = { phoneNumber: this.state.phoneNumber, passWord: this.state.passWord };
      // Sent before the waiting box is drawn, so the drawing does not hold the request up.
      reply = sendLogin(process.service, form, await loginClientId(process), deviceToken);
      this.setState({ activityIndicator: true });
    }
    const outcome = readLoginReply(process.platform.alerts, await reply);
    // A refusal was told to the clerk; a reply to a cancelled sign-in is dropped.
    if (!current()) return;
    if (outcome === 'refused') {
      this.endWaiting();
      return;
    }
    if (outcome === 'malformed') {
      process.platform.alerts.alert('Yarvel', '登录失败，请重试', [{ text: '我知道了' }]);
      this.endWaiting();
      return;
    }
    const { phoneNumber } = form;
    await storeLogin(process, phoneNumber, outcome);
    // Another clerk's lists are emptied here; what the device kept for this one comes back as it is read (the
    // lists' reloads wait for it), with no wait for the main area: on a first start the device store opens now.
    void takeListsOver(process, outcome.accessToken);
    process.bus.emit('showPhotoBox', '登录成功');
    this.setTwoState(true);
    this.setThreeState(true);
    this.setFourState(true);
    await storeAvatar(process, outcome);
    startNativeSession(process, outcome);
    if (current()) this.underWay = undefined;
    this.setState({ isLoginSucced: true, passWord: '', activityIndicator: false });
    // Questions kept from before a forced logout of this clerk are offered again.
    if (process.answers.pending.length > 0) currentRoot(process.root)?.showAnswerBox();
    void loginRL(process);
    process.bus.emit('reloadTypeList', 'order');
  }

  /** The logout; its payload is that of "pushLoginView". */
  quit(payload: unknown): Promise<void> {
    return quit(this.process, payload);
  }
}
