// The profile: who is signed in, and the one switch that takes the clerk online
// or offline for customer chat, at the service and then on the device.
import type { ServiceClient } from '../../service/client';
import type { AppProcess } from '../../core/process';
import type { Navigator, StackParams } from '../../core/routes';
import { Screen } from '../../core/Screen';
import { SessionKey } from '../../core/session';
import { signInIM, signInPush, signOutIM, signOutPush } from '../../host/signIn';

export type MemberInfoParams = StackParams['MemberInfo'];

export interface MemberInfoState {
  onLineSwitchIsOn: boolean;
  /** true: an avatar address is stored; false: placeholder; undefined: not read yet. */
  isChangedHeadImg: boolean | undefined;
  settingIsOnline: boolean;
  avatar: string;
}

const REFUSED = '设置失败，请稍后再试!';
const NO_ANSWER = '网络错误，请检查您的网络!';

export class MemberInfoController extends Screen<MemberInfoState> {
  /** Signed by the token read before the screen first showed. */
  private signed: ServiceClient | undefined;
  private rlToken: string | null = null;
  /** As the Mine tab passed them; opened by name without them, the rows stay empty and the switch off. */
  readonly params: MemberInfoParams;

  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
    params: MemberInfoParams | undefined,
  ) {
    super({ onLineSwitchIsOn: true, isChangedHeadImg: undefined, settingIsOnline: false, avatar: '' });
    this.params = params ?? { nickname: '', stroename: '', phoneNumber: '', isOnline: false };
  }

  override willShow(): void {
    void this.readKept();
  }

  private async readKept(): Promise<void> {
    const { session, bus, service } = this.process;
    this.signed = service.signedBy(await session.keepToken());
    this.rlToken = await session.read(SessionKey.rlToken);
    const avatar = await session.read(SessionKey.headPhone);
    this.setState({
      avatar: avatar ?? '',
      isChangedHeadImg: avatar !== null,
      onLineSwitchIsOn: this.params.isOnline === true,
    });
    this.own(
      bus.subscribe('reloadMine', (payload) => {
        if ('imgPath' in payload && typeof payload.imgPath === 'string') {
          this.setState({ avatar: payload.imgPath, isChangedHeadImg: true });
        }
      }),
    );
  }

  changeUserImg = (): void => this.navigation.navigate('ChangeUserImg');

  /**
   * Runs to its end even when the screen is left meanwhile: the stored key, the
   * event and the device follow the outcome; only the drawing stops.
   */
  changeInfo = async (on: boolean): Promise<void> => {
    if (this.state.settingIsOnline) return;
    this.setState({ onLineSwitchIsOn: on, settingIsOnline: true });
    const reply = on ? await this.Online() : await this.Offline();
    const accepted = reply.kind === 'reply' && reply.ok;
    // Without an answer the service may still have made the change: the state
    // the switch returns to is sent again, so that both count the clerk alike.
    if (reply.kind === 'failure') await (on ? this.Offline() : this.Online());
    if (!accepted) {
      this.process.platform.alerts.alert('Yarvel', reply.kind === 'failure' ? NO_ANSWER : REFUSED, [{ text: '确定' }]);
    }
    // A failed change puts back the state from before, in full.
    const online = accepted ? on : !on;
    if (online) await this.LoginRL();
    else await this.LogoutRL();
  };

  Online = () => (this.signed ?? this.process.service).online();
  Offline = () => (this.signed ?? this.process.service).offline();

  LoginRL = async (): Promise<void> => {
    const { process } = this;
    this.setState({ onLineSwitchIsOn: true, settingIsOnline: false });
    await process.session.write(SessionKey.isOnline, '1');
    process.bus.emit('reloadMine', { isOnline: true });
    signInIM(process.host, this.rlToken ?? '');
    signInPush(process.host);
  };

  LogoutRL = async (): Promise<void> => {
    const { process } = this;
    this.setState({ onLineSwitchIsOn: false, settingIsOnline: false });
    await process.session.write(SessionKey.isOnline, '0');
    process.bus.emit('reloadMine', { isOnline: false });
    signOutIM(process.host);
    signOutPush(process.host);
  };
}
