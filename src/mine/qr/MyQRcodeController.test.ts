import { albumOf, NO_PERMISSION } from '../../platform/album';
import { setPlatformFlags } from '../../platform/flags';
import { flush } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { MyQRcodeController } from './MyQRcodeController';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

const QR = 'http://127.0.0.1:8703/qr-501.jpg';

async function setup(answer: unknown) {
  const world = testWorld({ accessToken: 'tok', userId: '501', nickname: '李娜' });
  if (answer instanceof Error) world.platform.httpFake.onRaw('/appOpt/queryQr', answer);
  else world.platform.httpFake.on('/appOpt/queryQr', answer);
  const controller = new MyQRcodeController(world.process);
  controller.willShow();
  await flush();
  return { ...world, controller };
}

const alerts = (shown: { title: string; message?: string; buttons: { text: string }[] }[]) =>
  shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);

describe('my QR code', () => {
  it.each([
    ['a code', { status: 'OK', results: { qrCode: QR, inviteCode: 'YQ9001' } }, QR, 'YQ9001', []],
    [
      'no code',
      { status: 'OK', results: { qrCode: '', inviteCode: 'YQ9002' } },
      '',
      '',
      [['Yarvel', '该店员暂无推荐二维码', ['我知道了']]],
    ],
    [
      'a refusal',
      { status: 'ERROR', errorMessage: '用户信息有误' },
      '',
      '',
      [['Yarvel', '用户信息有误', ['我知道了']]],
    ],
    [
      'no answer',
      new Error('Network request failed'),
      '',
      '',
      [['Yarvel', '网络连接异常,请检查您的网络', ['我知道了']]],
    ],
  ])('%s', async (_n, answer, imgUrl, inviteCode, shown) => {
    const { controller, platform } = await setup(answer);
    const [sent] = platform.httpFake.to('/appOpt/queryQr');
    expect([sent.method, sent.headers, sent.body]).toEqual([
      'POST',
      { Accept: 'application/json', 'Content-Type': 'application/json', AuthToken: 'tok' },
      '{"userId":"501"}',
    ]);
    expect(controller.state).toEqual({ nameText: '李娜', imgUrl, inviteCode });
    expect(alerts(platform.alerts.shown)).toEqual(shown);
  });

  it('Android: vibrates, then the host saves and its message is shown as it comes', async () => {
    const { controller, platform, host } = await setup({ status: 'OK', results: { qrCode: QR, inviteCode: 'YQ9001' } });
    controller.saveQRCodeImage(controller.state.imgUrl);
    expect(platform.effects.map((e) => e.op)).toEqual(['vibrate']);
    expect(host.ops).toEqual([{ module: 'getDataFromAS', op: 'SaveImage', args: [QR] }]);
    host.answer('SaveImage', '保存成功');
    expect(alerts(platform.alerts.shown)).toEqual([['Yarvel', '保存成功', ['确定']]]);
  });

  it('Android: before the code has come, an empty address goes to the host', async () => {
    const { controller, host, platform } = await setup(new Error('Network request failed'));
    controller.saveQRCodeImage(controller.state.imgUrl);
    expect(host.ops.map((o) => o.args)).toEqual([['']]);
    host.answer('SaveImage', '保存失败');
    expect(platform.alerts.last?.message).toBe('保存失败');
  });

  it.each([
    ['saved', [], '已保存到相册!'],
    ['refused', ['没有相册权限'], '保存失败!错误信息:没有相册权限'],
  ])('iOS: %s', async (_n, errors, message) => {
    setPlatformFlags({ __ANDROID__: false, __IOS__: true });
    const { controller, platform, host } = await setup({ status: 'OK', results: { qrCode: QR, inviteCode: 'YQ9001' } });
    platform.albumErrors.push(...errors);
    controller.saveQRCodeImage(QR);
    await flush();
    expect(platform.effects.map((e) => [e.op, e.args])).toEqual([
      ['vibrate', []],
      ['saveToAlbum', [QR]],
    ]);
    expect(host.ops).toEqual([]);
    expect(alerts(platform.alerts.shown)).toEqual([['Yarvel', message, ['确定']]]);
  });

  it.each([
    [true, '已保存到相册!'],
    [false, `保存失败!错误信息:${NO_PERMISSION}`],
  ])('iOS, through the phone album, permission %s: %s', async (allowed, message) => {
    setPlatformFlags({ __ANDROID__: false, __IOS__: true });
    const { controller, platform, host } = await setup({ status: 'OK', results: { qrCode: QR, inviteCode: 'YQ9001' } });
    const added: string[] = [];
    platform.album = albumOf(
      {
        mayAdd: async () => allowed,
        download: async (_url, name) => `file:///cache/${name}`,
        addToAlbum: async (uri) => void added.push(uri),
        discard: () => undefined,
      },
      () => 7,
    );
    controller.saveQRCodeImage(controller.state.imgUrl);
    await flush();
    expect(added).toEqual(allowed ? ['file:///cache/saved-7.jpg'] : []);
    expect(host.ops).toEqual([]);
    expect(alerts(platform.alerts.shown)).toEqual([['Yarvel', message, ['确定']]]);
  });
});
