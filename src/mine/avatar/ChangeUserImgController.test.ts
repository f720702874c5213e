import type { FakeHttp } from '../../testing/fakes';
import { flush } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { ChangeUserImgController } from './ChangeUserImgController';

const OLD = 'http://127.0.0.1:8703/avatar-clerk-1.jpg';
const PICKED = 'file:///data/images/picked.jpg';

async function setup(store: Record<string, string> = { accessToken: 'tok', headPhone: OLD }) {
  const world = testWorld(store);
  const controller = new ChangeUserImgController(world.process);
  const events: unknown[] = [];
  world.process.bus.subscribe('reloadMine', (payload) => events.push(payload));
  controller.willShow();
  await flush();
  return { ...world, controller, events };
}

type Outcome = 'OK' | 'refused' | 'no answer' | 'no key';

function answer(http: FakeHttp, path: string, outcome: Outcome, results: object = {}) {
  if (outcome === 'no answer') http.onRaw(path, new Error('Network request failed'));
  else if (outcome === 'refused') http.on(path, { status: 'ERROR', errorMessage: '图片上传失败' });
  else http.on(path, { status: 'OK', results: outcome === 'no key' ? {} : results });
}

describe('avatar change', () => {
  it('reads the stored avatar; none shows the placeholder', async () => {
    expect((await setup()).controller.state).toMatchObject({ isChangeSuccess: true, avatar: OLD });
    expect((await setup({})).controller.state).toMatchObject({ isChangeSuccess: false, avatar: '' });
  });

  it('offers camera and album with the picker settings; a picture is uploaded, set, stored and announced', async () => {
    const { controller, platform, events } = await setup();
    answer(platform.httpFake, '/users/upload_pic', 'OK', { md5Key: 'k5f3' });
    answer(platform.httpFake, '/appOpt/editAvatar', 'OK');
    platform.picks.push({ uri: PICKED, type: 'image/jpeg' });
    controller.choseImg();
    expect(platform.alerts.last).toMatchObject({
      title: '请选择修改的图片',
      buttons: [{ text: '拍照' }, { text: '相册' }, { text: '取消' }],
    });
    platform.alerts.press('相册');
    await flush();
    expect(platform.effects).toEqual([{ op: 'pick', args: ['album', { quality: 0.2, cropping: true }] }]);

    const [upload, set] = platform.httpFake.requests;
    expect([upload.method, upload.path, upload.headers, upload.body]).toEqual([
      'POST',
      '/users/upload_pic',
      { 'Content-Type': 'multipart/form-data', AuthToken: 'tok' },
      { multipart: [{ field: 'pic', fileName: 'a.jpg', uri: PICKED, type: 'multipart/form-data' }] },
    ]);
    expect([set.method, set.url.endsWith('/appOpt/editAvatar?avatar=k5f3'), set.headers, set.body]).toEqual([
      'POST',
      true,
      { 'Content-Type': 'text/html; charset=utf-8', AuthToken: 'tok' },
      undefined,
    ]);
    // The picked file's address need not outlive the app; the image store's copy does.
    const stored = 'http://127.0.0.1:8703/k5f3.jpg';
    expect(platform.store.data.get('headPhone')).toBe(stored);
    expect(events).toEqual([{ imgPath: stored }]);
    expect(controller.state).toEqual({ isChangeSuccess: true, imgUploading: false, avatar: stored });
    expect(platform.alerts.shown).toEqual([]);
  });

  it('"拍照" takes the picture from the camera', async () => {
    const { controller, platform } = await setup();
    controller.choseImg();
    platform.alerts.press('拍照');
    await flush();
    expect(platform.effects.map((e) => e.args[0])).toEqual(['camera']);
  });

  it.each([
    ['cancelling the picker', '相册'],
    ['cancelling the choice', '取消'],
  ])('%s changes nothing and says nothing', async (_n, button) => {
    const { controller, platform, events } = await setup();
    controller.choseImg();
    platform.alerts.press(button);
    await flush();
    expect([platform.httpFake.requests, events, platform.alerts.shown]).toEqual([[], [], []]);
    expect(controller.state).toMatchObject({ avatar: OLD, imgUploading: false });
  });

  it.each<[string, Outcome, Outcome | null]>([
    ['the upload refused', 'refused', null],
    ['the upload without answer', 'no answer', null],
    ['the upload without a key', 'no key', null],
    ['the set-avatar refused', 'OK', 'refused'],
    ['the set-avatar without answer', 'OK', 'no answer'],
  ])('%s: "网络错误，上传失败", the old avatar stays', async (_n, upload, set) => {
    const { controller, platform, events } = await setup();
    answer(platform.httpFake, '/users/upload_pic', upload, { md5Key: 'k5f3' });
    if (set) answer(platform.httpFake, '/appOpt/editAvatar', set);
    const submit = controller.SubmitPhoto(PICKED);
    expect(controller.state.imgUploading).toBe(true);
    await submit;
    expect(platform.httpFake.requests.map((r) => r.path)).toEqual(
      set ? ['/users/upload_pic', '/appOpt/editAvatar'] : ['/users/upload_pic'],
    );
    expect(platform.alerts.shown).toEqual([
      { title: 'Yarvel', message: '网络错误，上传失败', buttons: [{ text: 'OK' }] },
    ]);
    expect(platform.store.data.get('headPhone')).toBe(OLD);
    expect(events).toEqual([]);
    expect(controller.state).toEqual({ isChangeSuccess: true, imgUploading: false, avatar: OLD });
  });
});
