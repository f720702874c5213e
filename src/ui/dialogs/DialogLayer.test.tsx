import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DialogLayer } from './DialogLayer';
import { DialogStore } from './dialogStore';

describe('DialogLayer', () => {
  it('shows an alert and closes it when a button is pressed, calling only that button', () => {
    const store = new DialogStore();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<DialogLayer store={store} />);

    act(() =>
      store.alert('提示', '确认退出？', [
        { text: '取消', onPress: onCancel, style: 'cancel' },
        { text: '确定', onPress: onConfirm },
      ]),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确认退出？')).toBeTruthy();

    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('draws the newest alert on top and uncovers the older one when it closes', () => {
    const store = new DialogStore();
    render(<DialogLayer store={store} />);
    act(() => {
      store.alert('Yarvel', '连接网络失败', [{ text: '确定' }]);
      store.alert('提示', '暂无抢答');
    });
    expect(screen.getByText('暂无抢答')).toBeTruthy();
    expect(screen.queryByText('连接网络失败')).toBeNull();

    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('连接网络失败')).toBeTruthy();
  });

  it('removes a toast after its time', () => {
    jest.useFakeTimers();
    try {
      const store = new DialogStore();
      render(<DialogLayer store={store} />);
      act(() => store.toast('已复制'));
      expect(screen.getByText('已复制')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText('已复制')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('已复制')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
