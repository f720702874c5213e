import { PreferenceComponent } from '../core/preferences';
import type { AppProcess } from '../core/process';
import { SessionKey } from '../core/session';
import type { Navigator } from '../core/routes';
import { WEBHTTP } from '../service/endpoints';

export interface MineState {
  isOnline: boolean;
  /** true: an avatar address is known; false: placeholder; undefined: not read yet. */
  isChangedHeadImg: boolean | undefined;
  avatar: string;
  nickname: string;
  storeName: string;
  phoneNumber: string;
}

export const MINE_ROWS = [
  { title: '我的二维码', route: 'MyQRcode' },
  { title: '奖励中心', route: 'Web' },
  { title: '通知设置', route: 'NotifySetup' },
  { title: '聊天设置', route: 'ChatSetup' },
  { title: '账号设置', route: 'AccountSetup' },
  { title: '关于我们', route: 'AboutAPPScene' },
] as const;

export class MineSceneController extends PreferenceComponent<MineState> {
  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
  ) {
    super(process, {
      isOnline: true,
      isChangedHeadImg: undefined,
      avatar: '',
      nickname: '',
      storeName: '',
      phoneNumber: '',
    });
  }

  override willShow(): void {
    void this.readKept();
  }

  private async readKept(): Promise<void> {
    const { session } = this.process;
    const avatar = await session.read(SessionKey.headPhone);
    const nickname = (await session.read(SessionKey.nickname)) ?? '';
    const storeName = (await session.read(SessionKey.storeName)) ?? '';
    const phoneNumber = (await session.read(SessionKey.phoneNumber)) ?? '';
    const online = (await session.read(SessionKey.isOnline)) === '1';
    await this.loadPreferences();
    if (this.removed) return;
    this.setState({
      avatar: avatar ?? '',
      isChangedHeadImg: avatar !== null,
      nickname,
      storeName,
      phoneNumber,
      isOnline: online,
    });
    this.own(
      this.process.bus.subscribe('reloadMine', (payload) => {
        if (typeof payload !== 'object' || payload === null) return;
        if ('imgPath' in payload && typeof payload.imgPath === 'string') {
          this.setState({ avatar: payload.imgPath, isChangedHeadImg: true });
        } else if ('isOnline' in payload) {
          this.setState({ isOnline: Boolean(payload.isOnline) });
        }
      }),
    );
  }

  onGridSelected(index: number): void {
    const row = MINE_ROWS[index];
    if (!row) return;
    if (row.route === 'Web')
      this.navigation.navigate('Web', { url: `${WEBHTTP}/task/RewardCenter`, title: '奖励中心' });
    else this.navigation.navigate(row.route);
  }

  pushMember(): void {
    const { nickname, storeName, phoneNumber, isOnline } = this.state;
    this.navigation.navigate('MemberInfo', { nickname, stroename: storeName, phoneNumber, isOnline });
  }
}
