import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProcessContext } from '../../core/ProcessContext';
import { flush } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { PLAIN } from './goodsList';
import { RecommendedGoods } from './RecommendedGoods';

const backs: number[] = [];
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: () => undefined, canGoBack: () => true, goBack: () => backs.push(1) }),
}));

test('no caption until a search answers; the rows and the bottom button follow the ticks', async () => {
  const world = testWorld({ accessToken: 'token' });
  world.platform.httpFake.on('/goods/searchproducts', {
    status: 'OK',
    results: { items: [{ goodsId: 1, drugName: '布洛芬缓释胶囊', specifCation: '0.3g*20粒', shopPrice: 2250 }] },
  });
  const sent: unknown[] = [];
  world.process.bus.subscribe('getGoods', (goods) => void sent.push(goods));
  render(
    <ProcessContext.Provider value={world.process}>
      <RecommendedGoods />
    </ProcessContext.Provider>,
  );
  expect(screen.queryByText(PLAIN)).toBeNull();
  expect(screen.queryByLabelText('商品名称')).toBeNull();
  expect(screen.getByText('返回')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('请输入商品名称'), '布洛芬');
  fireEvent.press(screen.getByText('确定'));
  await act(flush);
  expect(screen.getByText(PLAIN)).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByText('发送'));
  expect(sent).toEqual([[expect.objectContaining({ goodsId: 1, isSelected: true })]]);
  expect(backs).toHaveLength(1);
});
