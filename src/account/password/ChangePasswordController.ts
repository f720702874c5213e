// A new password for the session's phone number; the clerk stays signed in and
// the new password counts from the next login.
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { Screen } from '../../core/Screen';
import { SessionKey } from '../../core/session';
import { passwordProblem } from '../checkText';

export interface ChangePasswordState {
  phoneNumber: string;
  passWord: string;
}

export class ChangePasswordController extends Screen<ChangePasswordState> {
  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
  ) {
    super({ phoneNumber: '', passWord: '' });
  }

  override willShow(): void {
    void this.readPhone();
  }

  private async readPhone(): Promise<void> {
    const read = await this.process.session.readOutcome(SessionKey.phoneNumber);
    if ('error' in read) this.alert(`取值失败:${read.error}`, '确定');
    else this.setState({ phoneNumber: read.value ?? '' });
  }

  changeText = (passWord: string): void => this.setState({ passWord });

  private alert(message: string, button: string, onPress?: () => void): void {
    this.process.platform.alerts.alert('Yarvel', message, [{ text: button, onPress }]);
  }

  onChangePassword = async (): Promise<void> => {
    const { phoneNumber, passWord } = this.state;
    // A password the login form refuses would lock the clerk out at the next login.
    const problem = passwordProblem(passWord);
    if (problem !== null) {
      this.alert(problem, '我知道了');
      return;
    }
    const { session, service } = this.process;
    const reply = await service.changePassword(phoneNumber, passWord);
    if (reply.kind === 'failure') {
      this.alert('网络连接异常,请检查您的网络', '我知道了');
    } else if (!reply.ok) {
      this.alert('密码修改失败', '确定');
    } else {
      await session.write(SessionKey.phoneNumber, phoneNumber);
      this.alert('密码修改成功,下次登录请使用新密码', '确定', () => this.navigation.goBack());
    }
  };
}
