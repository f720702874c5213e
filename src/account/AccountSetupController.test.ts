import { setPlatformFlags } from '../app/flags';
import { flush } from '../testing/fakes';
import { testWorld } from '../testing/testProcess';
import { AccountSetupController } from './AccountSetupController';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

function setup() {
  const world = testWorld({ headPhone: 'http://img/av.jpg', accessToken: 't' });
  const navigate = jest.fn();
  const controller = new AccountSetupController(world.process, { navigate });
  const logouts: unknown[] = [];
  world.process.bus.subscribe('pushLoginView', (payload) => logouts.push(payload));
  return { ...world, controller, navigate, logouts };
}

describe('account settings', () => {
  it('"修改密码" opens the password change', () => {
    const { controller, navigate } = setup();
    controller.changePassword();
    expect(navigate).toHaveBeenCalledWith('ChangePassword');
  });

  it('"取消" leaves the clerk signed in with the avatar kept', async () => {
    const { controller, platform, logouts, host } = setup();
    controller.accountSetup();
    expect(platform.alerts.last).toMatchObject({ title: 'Yarvel', message: '确定退出当前账号吗？' });
    platform.alerts.press('取消');
    await flush();
    expect(platform.store.data.get('headPhone')).toBe('http://img/av.jpg');
    expect(logouts).toEqual([]);
    expect(host.ops).toEqual([]);
  });

  it.each([
    ['Android', { __ANDROID__: true, __IOS__: false }, ['rlonLogout', 'gtonLogout', 'cleanToken']],
    ['iOS', { __ANDROID__: false, __IOS__: true }, ['LogoutRonLian', 'LogoutGeTui']],
  ])('"确定" on %s removes the avatar, signs out natively, then asks for the login form', async (_n, f, ops) => {
    setPlatformFlags(f);
    const { controller, platform, logouts, host } = setup();
    controller.accountSetup();
    platform.alerts.press('确定');
    await flush();
    expect(platform.store.data.has('headPhone')).toBe(false);
    expect(host.names()).toEqual(ops);
    if (ops.includes('cleanToken')) expect(host.ops[2].args).toEqual(['删除']);
    expect(logouts).toEqual([undefined]);
  });
});
