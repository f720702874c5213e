// Account settings: the password change and the clerk's own logout.
import type { AppProcess } from '../core/process';
import { Screen } from '../core/Screen';
import { SessionKey } from '../core/session';
import { signOutNative } from '../host/signIn';

export interface AccountNavigation {
  navigate(route: string, params?: object): void;
}

export class AccountSetupController extends Screen<Record<string, never>> {
  constructor(
    private readonly process: AppProcess,
    private readonly navigation: AccountNavigation,
  ) {
    super({});
  }

  changePassword = (): void => this.navigation.navigate('ChangePassword');

  /** Asks first; "取消" changes nothing. */
  accountSetup = (): void => {
    this.process.platform.alerts.alert('Yarvel', '确定退出当前账号吗？', [
      { text: '确定', onPress: () => void this.logout() },
      { text: '取消', style: 'cancel' },
    ]);
  };

  /** Signs out natively, then the login gate ends the session with the service. */
  private async logout(): Promise<void> {
    const { process } = this;
    await process.session.remove(SessionKey.headPhone);
    signOutNative(process.host, { withdrawToken: true });
    // No payload: the gate also sets the clerk offline at the service.
    process.bus.emit('pushLoginView');
  }
}
