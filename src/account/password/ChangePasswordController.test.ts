import { flush } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { ChangePasswordController } from './ChangePasswordController';

async function setup(store: Record<string, string> = { phoneNumber: '13800000001', accessToken: 'tok' }) {
  const world = testWorld(store);
  const goBack = jest.fn();
  const controller = new ChangePasswordController(world.process, { navigate: jest.fn(), goBack });
  controller.willShow();
  await flush();
  return { ...world, controller, goBack };
}

const shown = (alerts: { title: string; message?: string; buttons: { text: string }[] }[]) =>
  alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);

describe('password change', () => {
  it('shows the phone number of the session; a store error alerts "取值失败:"', async () => {
    const { controller } = await setup();
    expect(controller.state.phoneNumber).toBe('13800000001');

    const world = testWorld({ phoneNumber: '13800000001' });
    world.platform.store.failReads = true;
    const broken = new ChangePasswordController(world.process, { navigate: jest.fn(), goBack: jest.fn() });
    broken.willShow();
    await flush();
    expect(broken.state.phoneNumber).toBe('');
    expect(shown(world.platform.alerts.shown)).toEqual([['Yarvel', '取值失败:store read failed', ['确定']]]);
  });

  it('sends phone and password with the token; success stores the number and closes only on "确定"', async () => {
    const { controller, platform, goBack } = await setup();
    platform.httpFake.on('/users/resetpwd', { status: 'OK' });
    controller.changeText('n3w-pass');
    await controller.onChangePassword();
    const [sent] = platform.httpFake.to('/users/resetpwd');
    expect([sent.method, sent.headers, sent.body]).toEqual([
      'POST',
      { Accept: 'application/json', 'Content-Type': 'application/json', AuthToken: 'tok' },
      '{"phone":"13800000001","password":"n3w-pass"}',
    ]);
    expect(platform.store.data.get('phoneNumber')).toBe('13800000001');
    expect(shown(platform.alerts.shown)).toEqual([['Yarvel', '密码修改成功,下次登录请使用新密码', ['确定']]]);
    expect(goBack).not.toHaveBeenCalled();
    platform.alerts.press('确定');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { status: 'ERROR', errorMessage: '密码长度为3~20' }, '密码修改失败', '确定'],
    ['not answered', new Error('Network request failed'), '网络连接异常,请检查您的网络', '我知道了'],
    ['answered with no JSON', { status: 200, text: '<html>' }, '网络连接异常,请检查您的网络', '我知道了'],
  ])('%s: one alert, the typed password kept, nothing stored', async (_n, answer, message, button) => {
    const { controller, platform, goBack } = await setup({ phoneNumber: '13800000001', accessToken: 'tok' });
    if (answer instanceof Error || 'text' in answer) platform.httpFake.onRaw('/users/resetpwd', answer as Error);
    else platform.httpFake.on('/users/resetpwd', answer);
    platform.store.data.delete('phoneNumber');
    controller.changeText('n3w-pass');
    await controller.onChangePassword();
    expect(shown(platform.alerts.shown)).toEqual([['Yarvel', message, [button]]]);
    expect(controller.state.passWord).toBe('n3w-pass');
    expect(platform.store.data.has('phoneNumber')).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['', '密码不能为空'],
    ['ab', '密码长度为3~20'],
    ['a'.repeat(21), '密码长度为3~20'],
  ])("the login form's rule first: %j alerts %s and sends nothing", async (password, message) => {
    const { controller, platform } = await setup();
    controller.changeText(password);
    await controller.onChangePassword();
    expect(shown(platform.alerts.shown)).toEqual([['Yarvel', message, ['我知道了']]]);
    expect(platform.httpFake.requests).toEqual([]);
  });

  it.each([['abc'], ['a'.repeat(20)]])('%j is within the rule and is sent', async (password) => {
    const { controller, platform } = await setup();
    platform.httpFake.on('/users/resetpwd', { status: 'OK' });
    controller.changeText(password);
    await controller.onChangePassword();
    expect(platform.httpFake.to('/users/resetpwd').map((r) => r.json)).toEqual([{ phone: '13800000001', password }]);
  });
});
