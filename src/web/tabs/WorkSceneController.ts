// The Work tab: the work page, and the duties of the whole app that live here
// because this tab exists as long as the clerk is signed in: the client id,
// the version check, the share results, the chat after a won race, the scan
// results for the work page.
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { isRecord, text } from '../../model/json';
import { flags } from '../../platform/flags';
import { announceShareResult } from '../bridge/actions';
import { checkVersion } from './versionCheck';
import { fresh, TabPageController } from './TabPageController';
import { scanTiming } from './scanTiming';
import { takeClientId } from './workClientId';

export class WorkSceneController extends TabPageController {
  protected readonly screen = 'work';
  protected readonly retryBase: string;

  constructor(process: AppProcess, navigation: Navigator) {
    super(process, navigation, process.config.webBase);
    this.retryBase = process.config.webBase;
  }

  override willShow(): void {
    const { bus } = this.process;
    this.askClientId();
    const read = this.readToken();
    if (flags.__ANDROID__) {
      void read.then(() => checkVersion(this.process, this.signed));
      this.installBackKey();
      this.subscribePageEvents();
    }
    this.own(
      bus.subscribe('reloadFriendList', (word, position) => {
        const said: string = word;
        if (said === '刷新好友列表并跳转' && typeof position === 'number')
          this.navigation.navigate('Chat', { data: position });
        else if (said === '删除authtoken') this.withdrawToken();
      }),
    );
    this.own(bus.subscribe('getCodeHome', (result) => this.deliverScan(result)));
    this.own(
      bus.subscribe('updateWebHome', (payload) => {
        const base = this.process.config.webBase;
        if (payload === 'navigateTask') {
          this.navigation.navigate('Home');
          this.setState({ url: fresh(`${base}/task/Task`) });
        } else this.setState({ url: fresh(base) });
      }),
    );
  }

  override didShow(): void {
    this.own(this.process.platform.wechat.onResp((resp) => announceShareResult(this.process, resp.errCode)));
    super.didShow();
  }

  private askClientId(): void {
    const take = (id: string) => void takeClientId(this.process, id, () => this.token, this.signed);
    const { host } = this.process;
    if (flags.__IOS__)
      host.CalendarManager.findEvents((error, id) => {
        if (error == null && id) take(id);
      });
    else host.getDataFromAS.getClientId((id) => take(id));
  }

  private withdrawToken(): void {
    this.deliver('删除', 'cleanToken');
    this.setState({ url: this.process.config.outsidePage });
  }

  private deliverScan(result: unknown): void {
    if (!isRecord(result)) return;
    const timing = scanTiming(this.process);
    const time = timing.over(this.process.platform.clock.now());
    const kind = typeof result.type === 'string' ? result.type : undefined;
    const delivered =
      kind === 'checkCode' ? { type: kind, info: text(result.info), time } : { type: kind, info: text(result.info) };
    this.deliver(JSON.stringify(delivered), 'cameraCode');
    timing.clear();
  }
}
