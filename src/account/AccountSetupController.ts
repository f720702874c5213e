// Account settings: the password change and the clerk's own logout.
import { flags } from '../platform/flags';
import type { AppProcess } from '../core/process';
import { Screen } from '../core/Screen';
import { SessionKey } from '../core/sessionKeys';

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
    await process.platform.store.removeItem(SessionKey.headPhone).catch(() => undefined);
    if (flags.__IOS__) {
      process.host.CalendarManager.LogoutRonLian();
      process.host.CalendarManager.LogoutGeTui();
    } else {
      process.host.getDataFromAS.rlonLogout();
      process.host.getDataFromAS.gtonLogout();
      process.host.getDataFromAS.cleanToken('删除');
    }
    // No payload: the gate also sets the clerk offline at the service.
    process.bus.emit('pushLoginView');
  }
}
