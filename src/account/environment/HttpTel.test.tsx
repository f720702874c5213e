import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProcessContext } from '../../core/ProcessContext';
import { config } from '../../service/config';
import { flush } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { HttpTel } from './HttpTel';

async function draw(store: Record<string, string>) {
  const world = testWorld(store);
  render(
    <ProcessContext.Provider value={world.process}>
      <HttpTel />
    </ProcessContext.Provider>,
  );
  await act(flush);
  return world;
}

describe('the environment switch drawn', () => {
  it('shows the field, the titles and both pickers on their chosen environment', async () => {
    const production = config.environments.runService;
    await draw({ PROHTTP: production });
    expect(screen.getByPlaceholderText('输入接口地址').props.value).toBe(production);
    expect(screen.getByText('H5页面地址')).toBeTruthy();
    expect(screen.getByText('APP接口地址')).toBeTruthy();
    // Nothing stored for the pages: the first environment; the service: production.
    expect(screen.getAllByText(/环境-/).map((t) => t.props.children)).toEqual(['测试环境-test', '发布环境-run']);
  });

  it('a picker opens its dialog of the three environments; the typed address goes to "确定"', async () => {
    const { platform } = await draw({});
    fireEvent.press(screen.getAllByText('测试环境-test')[1]);
    expect(platform.alerts.last).toMatchObject({ title: 'APP接口地址' });
    expect(platform.alerts.last?.buttons.map((b) => b.text)).toEqual([
      '测试环境-test',
      '预发布环境-pre',
      '发布环境-run',
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('输入接口地址'), '10.0.0.5:8080');
    fireEvent.press(screen.getByText('确定'));
    expect(platform.alerts.last?.message).toBe(
      'APP接口地址将切换到\n10.0.0.5:8080\n请按照步骤:退出账号-强退APP-打开APP重新登录',
    );
  });
});

describe('the built-in environments', () => {
  const labels = ['测试环境-test', '预发布环境-pre', '发布环境-run'];
  it.each(['H5页面地址', 'APP接口地址'].flatMap((picker) => labels.map((label) => [picker, label])))(
    'the %s picker: %s, confirmed, reads back as chosen',
    async (picker, label) => {
      const { platform, process } = await draw({});
      fireEvent.press(screen.getAllByText('测试环境-test')[picker === 'H5页面地址' ? 0 : 1]);
      // The choice is stored, then shown: both inside act.
      await act(async () => {
        platform.alerts.press(label);
        platform.alerts.press('确定');
        await flush();
      });
      screen.unmount();
      render(
        <ProcessContext.Provider value={process}>
          <HttpTel />
        </ProcessContext.Provider>,
      );
      await act(flush);
      const shown = screen.getAllByText(/环境-/).map((t) => t.props.children);
      expect(shown[picker === 'H5页面地址' ? 0 : 1]).toBe(label);
    },
  );
});
