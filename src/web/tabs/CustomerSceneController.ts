// The Customers tab: the return-visit page, with the page duties of a tab and
// none of the Work tab's duties for the whole app.
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { isRecord, text } from '../../model/json';
import { flags } from '../../platform/flags';
import { fresh, TabPageController } from './TabPageController';

export class CustomerSceneController extends TabPageController {
  protected readonly screen = 'customer';
  protected readonly retryBase: string;

  constructor(process: AppProcess, navigation: Navigator) {
    super(process, navigation, `${process.config.webBase}/returnVisit`);
    this.retryBase = `${process.config.webBase}/returnVisit`;
  }

  override willShow(): void {
    const { bus } = this.process;
    if (flags.__ANDROID__) this.installBackKey();
    void this.readToken();
    if (flags.__ANDROID__) this.subscribePageEvents();
    this.own(
      bus.subscribe('getCodeFriends', (result) => {
        if (!isRecord(result)) return;
        const kind = typeof result.type === 'string' ? result.type : undefined;
        this.deliver(JSON.stringify({ type: kind, info: text(result.info) }), 'cameraCode');
      }),
    );
    this.own(
      bus.subscribe('updateWebOrder', (record) => {
        const base = this.process.config.webBase;
        if (isRecord(record) && record.messageType === 'task_visit') {
          this.navigation.navigate('Order');
          this.setState({ url: fresh(`${base}/returnVisit`) });
        } else this.setState({ url: fresh(base) });
      }),
    );
  }
}
