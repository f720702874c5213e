// The avatar change: a picture from the camera or the album, uploaded, set as
// the clerk's avatar, stored and announced to the Mine tab and the profile.
import type { AppProcess } from '../../core/process';
import { Screen } from '../../core/Screen';
import { SessionKey } from '../../core/session';
import { text } from '../../model/json';
import type { PickerOptions } from '../../platform/types';
import { avatarAddress } from '../../service/images';
import { okBody, resultsOf } from '../../service/request';

export interface ChangeUserImgState {
  /** true: an avatar address is known; false: placeholder; undefined: not read yet. */
  isChangeSuccess: boolean | undefined;
  imgUploading: boolean;
  avatar: string;
}

/** Strong compression and cropping; the picture goes to the service at once. */
export const PICKER_OPTIONS: PickerOptions = { quality: 0.2, cropping: true };

export class ChangeUserImgController extends Screen<ChangeUserImgState> {
  constructor(private readonly process: AppProcess) {
    super({ isChangeSuccess: undefined, imgUploading: false, avatar: '' });
  }

  override willShow(): void {
    void this.process.session
      .read(SessionKey.headPhone)
      .then((avatar) => this.setState({ avatar: avatar ?? '', isChangeSuccess: avatar !== null }));
  }

  choseImg = (): void => {
    this.process.platform.alerts.alert('请选择修改的图片', undefined, [
      { text: '拍照', onPress: () => void this.pick('camera') },
      { text: '相册', onPress: () => void this.pick('album') },
      { text: '取消', style: 'cancel' },
    ]);
  };

  private async pick(source: 'camera' | 'album'): Promise<void> {
    let picked;
    try {
      picked = await this.process.platform.imagePicker.pick(source, PICKER_OPTIONS);
    } catch {
      return;
    }
    if (picked) await this.SubmitPhoto(picked.uri);
  }

  SubmitPhoto = async (address: string): Promise<void> => {
    const { session, service, bus, platform } = this.process;
    this.setState({ imgUploading: true });
    // One token read for both requests.
    const signed = service.signedBy(await session.keepToken());
    const uploaded = okBody(await signed.uploadPicture(address));
    const key = uploaded ? text(resultsOf(uploaded).md5Key) : '';
    const set = key === '' ? undefined : okBody(await signed.editAvatar(key));
    if (!set) {
      // One text for every failure, whichever request it was.
      platform.alerts.alert('Yarvel', '网络错误，上传失败');
      this.setState({ imgUploading: false });
      return;
    }
    // The image store's copy, not the picked file: a local address (a blob: on web)
    // does not outlive the app, and the next start would find nothing there.
    const stored = avatarAddress(key);
    await session.write(SessionKey.headPhone, stored);
    bus.emit('reloadMine', { imgPath: stored });
    this.setState({ avatar: stored, imgUploading: false, isChangeSuccess: true });
  };
}
