// The testers' environment switch: records other base addresses under "WEBHTTP"
// and "PROHTTP". The endpoint table keeps its configured addresses; the stored
// choice is read back only here, to show it.
import type { AppProcess } from '../../core/process';
import { Screen } from '../../core/Screen';
import { SessionKey } from '../../core/session';
import type { AppConfig } from '../../service/config';

export interface Environment {
  label: string;
  web: string;
  service: string;
}

export function environmentsOf(config: AppConfig): Environment[] {
  const { environments: e } = config;
  return [
    { label: '测试环境-test', web: e.testWeb, service: e.testService },
    { label: '预发布环境-pre', web: e.preWeb, service: e.preService },
    { label: '发布环境-run', web: config.webBase, service: e.runService },
  ];
}

export interface HttpTelState {
  /** The web page base shown as chosen; undefined until read. */
  language: string | undefined;
  /** The service base shown as chosen; undefined until read. */
  language2: string | undefined;
  inputText: string;
}

const STEPS = '请按照步骤:退出账号-强退APP-打开APP重新登录';

export class HttpTelController extends Screen<HttpTelState> {
  readonly environments: Environment[];

  constructor(private readonly process: AppProcess) {
    super({ language: undefined, language2: undefined, inputText: '' });
    this.environments = environmentsOf(process.config);
  }

  override didShow(): void {
    void this.readChoice();
  }

  private async readChoice(): Promise<void> {
    const { session } = this.process;
    const web = await session.read(SessionKey.webBase);
    if (web !== null) this.setState({ language: web });
    const service = await session.read(SessionKey.serviceBase);
    if (service !== null) this.setState({ language2: service });
    this.setState({ inputText: service ?? '' });
  }

  /** The label a picker shows: the chosen environment's, else the first. */
  labelOf(address: string | undefined, side: 'web' | 'service'): string {
    return (this.environments.find((e) => e[side] === address) ?? this.environments[0]).label;
  }

  changeText = (inputText: string): void => this.setState({ inputText });

  private confirm(
    lead: string,
    address: string,
    key: typeof SessionKey.webBase | typeof SessionKey.serviceBase,
    value: string,
  ): void {
    this.process.platform.alerts.alert('Yarvel', `${lead}\n${address}\n${STEPS}`, [
      { text: '确定', onPress: () => void this.process.session.write(key, value) },
    ]);
  }

  changeValue = (address: string): void => {
    this.setState({ language: address });
    this.confirm('H5地址将切换到', address, SessionKey.webBase, address);
  };

  changeValue2 = (address: string): void => {
    this.setState({ language2: address });
    this.confirm('APP接口地址将切换到', address, SessionKey.serviceBase, address);
  };

  enter = (): void => {
    const typed = this.state.inputText;
    this.confirm('APP接口地址将切换到', typed, SessionKey.serviceBase, `http://${typed}`);
  };

  /** The picker as a dialog of the three environments. */
  openPicker = (side: 'web' | 'service'): void => {
    const choose = side === 'web' ? this.changeValue : this.changeValue2;
    this.process.platform.alerts.alert(
      side === 'web' ? 'H5页面地址' : 'APP接口地址',
      undefined,
      this.environments.map((e) => ({ text: e.label, onPress: () => choose(e[side]) })),
    );
  };
}
