import { setPlatformFlags } from '../platform/flags';
import { flush } from '../testing/fakes';
import { testWorld } from '../testing/testProcess';
import { AccountSetupController } from './AccountSetupController';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

function setup() {
  const world = testWorld({ headPhone: 'http://img/av.jpg', accessToken: 't' });
  const navigate = jest.fn();
  const controller = new AccountSetupController(world.process, { navigate });
  // What had happened by the time the logout reached the gate.
  const atLogout: { payload: unknown; headPhone: boolean; ops: string[] }[] = [];
  world.process.bus.subscribe('pushLoginView', (payload) =>
    atLogout.push({ payload, headPhone: world.platform.store.data.has('headPhone'), ops: world.host.names() }),
  );
  return { ...world, controller, navigate, atLogout };
}

describe('account settings', () => {
  it('"修改密码" opens the password change', () => {
    const { controller, navigate } = setup();
    controller.changePassword();
    expect(navigate).toHaveBeenCalledWith('ChangePassword');
  });

  it('asks before logging out; "取消" leaves the clerk signed in with the avatar kept', async () => {
    const { controller, platform, atLogout, host } = setup();
    controller.accountSetup();
    expect(
      platform.alerts.shown.map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]),
    ).toEqual([['Yarvel', '确定退出当前账号吗？', ['确定', '取消']]]);
    platform.alerts.press('取消');
    await flush();
    expect(platform.store.data.get('headPhone')).toBe('http://img/av.jpg');
    expect(platform.store.data.get('accessToken')).toBe('t');
    expect(atLogout).toEqual([]);
    expect(host.ops).toEqual([]);
  });

  it.each([
    [
      'Android',
      { __ANDROID__: true, __IOS__: false },
      [
        { module: 'getDataFromAS', op: 'rlonLogout', args: [] },
        { module: 'getDataFromAS', op: 'gtonLogout', args: [] },
        { module: 'getDataFromAS', op: 'cleanToken', args: ['删除'] },
      ],
    ],
    [
      'iOS',
      { __ANDROID__: false, __IOS__: true },
      [
        { module: 'CalendarManager', op: 'LogoutRonLian', args: [] },
        { module: 'CalendarManager', op: 'LogoutGeTui', args: [] },
      ],
    ],
  ])('"确定" on %s removes the avatar, signs out natively, then asks for the login form', async (_n, f, ops) => {
    setPlatformFlags(f);
    const { controller, platform, atLogout, host } = setup();
    controller.accountSetup();
    platform.alerts.press('确定');
    await flush();
    expect(host.ops).toEqual(ops);
    expect(atLogout).toEqual([{ payload: undefined, headPhone: false, ops: ops.map((o) => o.op) }]);
  });
});
