import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { img } from '../../img';
import { IMGPROHTTP } from '../../service/endpoints';
import type { GoodsRecord } from './goodsList';
import { GoodsRow } from './GoodsRow';

function drawRow(goods: GoodsRecord) {
  const taps: string[] = [];
  render(<GoodsRow goods={goods} onTick={() => taps.push('tick')} onOpen={() => taps.push('open')} />);
  return taps;
}

const base = { goodsId: 30003, drugName: '维生素C片', specifCation: '100mg*100片', shopPrice: 995 };

describe('GoodsRow', () => {
  const prices: [unknown, string][] = [
    [995, '¥9.95'],
    ['995', '¥9.95'],
    [1000, '¥10.00'],
    [5, '¥0.05'],
    [undefined, '¥'],
    ['九块', '¥'],
  ];
  it.each(prices)('a shopPrice of %j shows %s', (shopPrice, shown) => {
    drawRow({ ...base, shopPrice });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the name and "规格:" with the pack size', () => {
    drawRow(base);
    expect(screen.getByLabelText('商品名称').props.children).toBe('维生素C片');
    expect(screen.getByText('规格:100mg*100片')).toBeTruthy();
  });

  const pictures: [string, Record<string, unknown>, unknown][] = [
    [
      'the picture fitted in 80 by 80',
      { defUrl: { imageId: 'goods-30003' } },
      { uri: `${IMGPROHTTP}goods-30003.jpg?x-oss-process=image/resize,m_lfit,h_80,w_80` },
    ],
    ['the placeholder without defUrl', {}, img.seachGoods.goods],
    ['the placeholder for a defUrl without key', { defUrl: {} }, img.seachGoods.goods],
    ['the placeholder for a defUrl that is no record', { defUrl: 'goods-1' }, img.seachGoods.goods],
  ];
  it.each(pictures)('%s', (_name, extra, source) => {
    drawRow({ ...base, ...extra });
    expect(screen.getByLabelText('商品图片').props.source).toEqual(source);
  });

  it('the tick mark ticks, the rest of the card opens the detail page', () => {
    const taps = drawRow(base);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('维生素C片'));
    expect(taps).toEqual(['tick', 'open']);
  });

  it.each([
    [true, img.seachGoods.ticked],
    [false, img.seachGoods.unticked],
    [undefined, img.seachGoods.unticked],
  ])('isSelected %j draws its mark', (isSelected, picture) => {
    drawRow({ ...base, isSelected });
    const mark = screen.getByRole('checkbox');
    expect(mark.props.accessibilityState?.checked).toBe(isSelected === true);
    expect(within(mark).UNSAFE_getByType(Image).props.source).toBe(picture);
  });
});
