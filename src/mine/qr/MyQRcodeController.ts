// The clerk's recommendation QR code with the invite code, and its save to the album.
import type { AppProcess } from '../../core/process';
import { Screen } from '../../core/Screen';
import { SessionKey } from '../../core/session';
import { text } from '../../model/json';
import { flags } from '../../platform/flags';
import { resultsOf } from '../../service/request';

export interface MyQRcodeState {
  nameText: string;
  /** "" until the service has given one: the placeholder shows. */
  imgUrl: string;
  inviteCode: string;
}

export class MyQRcodeController extends Screen<MyQRcodeState> {
  constructor(private readonly process: AppProcess) {
    super({ nameText: '', imgUrl: '', inviteCode: '' });
  }

  override willShow(): void {
    void this.getQRCodeImage();
  }

  private alert(message: string, button: string): void {
    this.process.platform.alerts.alert('Yarvel', message, [{ text: button }]);
  }

  getQRCodeImage = async (): Promise<void> => {
    const { session, service } = this.process;
    const keys = await session.readAll([SessionKey.userId, SessionKey.nickname]);
    this.setState({ nameText: keys.nickname ?? '' });
    const reply = await service.qrCode(keys.userId);
    if (reply.kind === 'failure') {
      this.alert('网络连接异常,请检查您的网络', '我知道了');
      return;
    }
    if (!reply.ok) {
      this.alert(reply.errorMessage, '我知道了');
      return;
    }
    const results = resultsOf(reply.body);
    const qrCode = text(results.qrCode);
    if (qrCode === '') {
      this.alert('该店员暂无推荐二维码', '我知道了');
      return;
    }
    this.setState({ imgUrl: qrCode, inviteCode: text(results.inviteCode) });
  };

  /** The phone vibrates first, on every tap, whatever the outcome. */
  saveQRCodeImage = (address: string): void => {
    const { platform, host } = this.process;
    platform.vibration.vibrate();
    if (!flags.__IOS__) {
      host.getDataFromAS.SaveImage(address, (message) => this.alert(message, '确定'));
      return;
    }
    platform.album.saveToAlbum(address).then(
      () => this.alert('已保存到相册!', '确定'),
      (error: unknown) =>
        this.alert(`保存失败!错误信息:${error instanceof Error ? error.message : String(error)}`, '确定'),
    );
  };
}
