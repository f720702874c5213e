// The four notification switches as the rest of the app uses them. Chat
// messages also sign the device into or out of IM, system messages into or out
// of push, whatever the online state.
import { PreferenceComponent } from '../../core/preferences';
import type { AppProcess } from '../../core/process';
import { signInIM, signInPush, signOutIM, signOutPush } from '../../host/signIn';

export interface NotifySetupState {
  one: boolean;
  two: boolean;
  three: boolean;
  four: boolean;
}

export class NotifySetupController extends PreferenceComponent<NotifySetupState> {
  private rlToken = '';

  constructor(private readonly process: AppProcess) {
    super(process, { one: false, two: false, three: false, four: false });
    this.state = this.shared();
  }

  private shared(): NotifySetupState {
    return { one: this.oneState(), two: this.twoState(), three: this.threeState(), four: this.fourState() };
  }

  override willShow(): void {
    void this.process.session.rlToken().then((token) => {
      this.rlToken = token ?? '';
    });
  }

  changeInfoOne = (on: boolean): void => {
    if (on) signInIM(this.process.host, this.rlToken);
    else signOutIM(this.process.host);
    this.setOneState(on);
    this.setState(this.shared());
  };

  changeInfoTwo = (on: boolean): void => {
    if (on) signInPush(this.process.host);
    else signOutPush(this.process.host);
    this.setTwoState(on);
    this.setState(this.shared());
  };

  changeInfoThree = (on: boolean): void => {
    this.setThreeState(on);
    this.setState(this.shared());
  };

  changeInfoFour = (on: boolean): void => {
    this.setFourState(on);
    this.setState(this.shared());
  };
}
