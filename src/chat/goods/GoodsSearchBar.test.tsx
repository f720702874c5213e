import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { ProcessContext } from '../../core/ProcessContext';
import { testWorld } from '../../testing/testProcess';
import { GoodsSearchBar } from './GoodsSearchBar';

// The JS animation driver (web's) is the one whose values a test can read.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function drawBar(maxLength?: number) {
  const world = testWorld();
  const searched: string[] = [];
  render(
    <ProcessContext.Provider value={world.process}>
      <GoodsSearchBar prompt="请输入商品名称" maxLength={maxLength} clickSearch={(text) => searched.push(text)} />
    </ProcessContext.Provider>,
  );
  const field = () => screen.getByPlaceholderText('请输入商品名称');
  return {
    alerts: world.platform.alerts,
    searched,
    field,
    type: (text: string) => fireEvent.changeText(field(), text),
  };
}

describe('GoodsSearchBar', () => {
  it('shows clear and "确定" only while the field holds text; "确定" searches the text as typed', () => {
    const bar = drawBar();
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByLabelText('清除')).toBeNull();
    bar.type(' 维生素C&E ');
    fireEvent.press(screen.getByText('确定'));
    expect(bar.searched).toEqual([' 维生素C&E ']);
    fireEvent.press(screen.getByLabelText('清除'));
    expect(bar.field().props.value).toBe('');
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('slides the buttons in again each time they appear', () => {
    const bar = drawBar();
    bar.type('药');
    expect(screen.getByTestId('entrance')).toHaveStyle({ opacity: 0, transform: [{ translateX: 150 }] });
    act(() => jest.advanceTimersByTime(450));
    expect(screen.getByTestId('entrance')).toHaveStyle({ opacity: 1, transform: [{ translateX: 0 }] });
    bar.type('药片');
    expect(screen.getByTestId('entrance')).toHaveStyle({ opacity: 1 });
    bar.type('');
    bar.type('片');
    expect(screen.getByTestId('entrance')).toHaveStyle({ opacity: 0, transform: [{ translateX: 150 }] });
  });

  const cases: [string, number | undefined, string, string, string[]][] = [
    ['no rule: any length', undefined, '一二三四五六七八九十', '一二三四五六七八九十', []],
    ['within the rule', 5, '一二三四五', '一二三四五', []],
    ['over the rule: cut, with the alert', 5, '一二三四五六', '一二三四五', ['搜索词不允许超出 5 个字符']],
    ['emoji are cut whole', 2, '😀😀😀', '😀😀', ['搜索词不允许超出 2 个字符']],
  ];
  it.each(cases)('%s', (_name, maxLength, typed, kept, messages) => {
    const bar = drawBar(maxLength);
    bar.type(typed);
    expect(bar.field().props.value).toBe(kept);
    expect(bar.alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual(
      messages.map((m) => ['提示', m, ['确定']]),
    );
  });
});
