// The Work tab's duties that the rest of the app relies on: closing the launch
// overlay once its page is up, opening the pushed task page, and opening the
// chat after a won answer race.
import { flags } from '../../platform/flags';
import type { Navigator } from '../../core/routes';
import type { AppProcess } from '../../core/process';
import { Screen } from '../../core/Screen';
import { WEBHTTP } from '../../service/endpoints';

export interface WorkState {
  url: string;
  isLoading: boolean;
}

export const LAUNCH_TIMEOUT_MS = 7000;

export class WorkSceneController extends Screen<WorkState> {
  private timer: unknown;

  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
  ) {
    super({ url: WEBHTTP, isLoading: true });
  }

  override willShow(): void {
    const { bus } = this.process;
    if (flags.__ANDROID__) this.own(bus.subscribe('offLoading', () => this.pageLoaded()));
    this.own(
      bus.subscribe('updateWebHome', (payload) => {
        if (payload === 'navigateTask') {
          this.navigation.navigate('Home');
          this.setState({ url: `${WEBHTTP}/task/Task?random=${Math.random()}` });
        } else this.setState({ url: `${WEBHTTP}?random=${Math.random()}` });
      }),
    );
    this.own(
      bus.subscribe('reloadFriendList', (text, position) => {
        if (text === '刷新好友列表并跳转' && typeof position === 'number' && position >= 0) {
          this.navigation.navigate('Chat', { data: position });
        }
      }),
    );
  }

  override didShow(): void {
    this.timer = this.process.platform.clock.setTimeout(() => this.pageLoaded(), LAUNCH_TIMEOUT_MS);
  }

  pageLoaded(): void {
    this.process.bus.emit('closelaunch');
    this.setState({ isLoading: false });
  }

  override remove(): void {
    this.process.platform.clock.clearTimeout(this.timer);
    super.remove();
  }
}
