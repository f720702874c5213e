import { AppProcess } from '../../core/process';
import { readConfig } from '../../service/config';
import { FakeHost, fakePlatform, flush } from '../../testing/fakes';
import { HttpTelController } from './HttpTelController';

// A deployment's hosts, each environment on its own.
const CONFIG = readConfig({
  EXPO_PUBLIC_SERVICE_BASE: 'https://api.example',
  EXPO_PUBLIC_WEB_BASE: 'https://h5.example',
  EXPO_PUBLIC_ENV_TEST_WEB: 'http://h5-test.example',
  EXPO_PUBLIC_ENV_TEST_SERVICE: 'https://api-test.example',
  EXPO_PUBLIC_ENV_PRE_WEB: 'https://h5-pre.example',
  EXPO_PUBLIC_ENV_PRE_SERVICE: 'http://api-pre.example',
  EXPO_PUBLIC_ENV_RUN_SERVICE: 'https://api-run.example',
});

function testWorld(store: Record<string, string>) {
  const platform = fakePlatform(store);
  return { platform, process: new AppProcess({ platform, host: new FakeHost(), config: CONFIG }) };
}

const STEPS = '请按照步骤:退出账号-强退APP-打开APP重新登录';

async function setup(store: Record<string, string> = {}) {
  const world = testWorld(store);
  const controller = new HttpTelController(world.process);
  controller.willShow();
  controller.didShow();
  await flush();
  return { ...world, controller };
}

describe('environment switch', () => {
  it('with nothing stored, both pickers show their first item and the field is empty', async () => {
    const { controller } = await setup();
    expect(controller.state).toEqual({ language: undefined, language2: undefined, inputText: '' });
    expect([
      controller.labelOf(controller.state.language, 'web'),
      controller.labelOf(controller.state.language2, 'service'),
    ]).toEqual(['测试环境-test', '测试环境-test']);
  });

  it.each([
    ['web', '发布环境-run', 'WEBHTTP', 'H5地址将切换到'],
    ['service', '发布环境-run', 'PROHTTP', 'APP接口地址将切换到'],
    ['service', '预发布环境-pre', 'PROHTTP', 'APP接口地址将切换到'],
  ] as const)(
    'the %s picker: %s is stored under %s on "确定"; reopened, it shows chosen',
    async (side, label, key, lead) => {
      const { controller, platform, process } = await setup();
      const env = controller.environments.find((e) => e.label === label)!;
      const address = env[side];
      controller.openPicker(side);
      expect(platform.alerts.last?.buttons.map((b) => b.text)).toEqual([
        '测试环境-test',
        '预发布环境-pre',
        '发布环境-run',
      ]);
      platform.alerts.press(label);
      expect(platform.alerts.last).toMatchObject({
        title: 'Yarvel',
        message: `${lead}\n${address}\n${STEPS}`,
        buttons: [{ text: '确定' }],
      });
      expect(platform.store.data.has(key)).toBe(false);
      platform.alerts.press('确定');
      await flush();
      expect(platform.store.data.get(key)).toBe(address);

      const reopened = new HttpTelController(process);
      reopened.didShow();
      await flush();
      const shown = side === 'web' ? reopened.state.language : reopened.state.language2;
      expect(reopened.labelOf(shown, side)).toBe(label);
      if (side === 'service') expect(reopened.state.inputText).toBe(address);
    },
  );

  it("offers the three environments with their configured addresses; production pages are the endpoint table's", async () => {
    const { controller } = await setup();
    expect(controller.environments).toEqual([
      { label: '测试环境-test', web: 'http://h5-test.example', service: 'https://api-test.example' },
      { label: '预发布环境-pre', web: 'https://h5-pre.example', service: 'http://api-pre.example' },
      { label: '发布环境-run', web: 'https://h5.example', service: 'https://api-run.example' },
    ]);
  });

  it('a choice dismissed without "确定" stores nothing, though the picker shows it', async () => {
    const { controller, platform } = await setup();
    controller.changeValue2(controller.environments[1].service);
    platform.alerts.shown.splice(0);
    await flush();
    expect(platform.store.data.has('PROHTTP')).toBe(false);
    expect(controller.labelOf(controller.state.language2, 'service')).toBe('预发布环境-pre');
  });

  it('"确定" under the field stores "http://" and the typed text', async () => {
    const { controller, platform } = await setup({ PROHTTP: 'https://old.example' });
    expect(controller.state.inputText).toBe('https://old.example');
    controller.changeText('10.0.0.5:8080');
    controller.enter();
    expect(platform.alerts.last?.message).toBe(`APP接口地址将切换到\n10.0.0.5:8080\n${STEPS}`);
    platform.alerts.press('确定');
    await flush();
    expect(platform.store.data.get('PROHTTP')).toBe('http://10.0.0.5:8080');
  });

  it('the service is still called at its configured address after a choice', async () => {
    const { controller, platform, process } = await setup();
    controller.changeValue2(controller.environments[0].service);
    platform.alerts.press('确定');
    await flush();
    platform.httpFake.on('/users/versions', { status: 'OK' });
    await process.service.inquireVersion();
    expect(platform.httpFake.requests[0].url).toBe('https://api.example/users/versions');
  });
});
