import { DialogStore, dialogs } from './dialogStore';
import { webAlerts, webToast } from './webDialogs';

describe('DialogStore', () => {
  it.each([
    { given: 'no buttons', buttons: undefined },
    { given: 'an empty list', buttons: [] },
  ])('gives one "确定" button for $given', ({ buttons }) => {
    const store = new DialogStore();
    store.alert('Yarvel', 'x', buttons);
    expect(store.snapshot().alerts[0].buttons.map((b) => b.text)).toEqual(['确定']);
  });

  it('closes the dialog before its handler runs', () => {
    const store = new DialogStore();
    let seen: number | undefined;
    store.alert('提示', 'x', [{ text: '确定', onPress: () => (seen = store.snapshot().alerts.length) }]);
    store.press(store.snapshot().alerts[0].id, 0);
    expect(seen).toBe(0);
  });

  it('lets a handler open the next alert', () => {
    const store = new DialogStore();
    store.alert('提示', '第一', [{ text: '确定', onPress: () => store.alert('提示', '第二') }]);
    store.press(store.snapshot().alerts[0].id, 0);
    expect(store.snapshot().alerts.map((a) => a.message)).toEqual(['第二']);
  });

  it('ignores a press on a dialog that is already closed', () => {
    const store = new DialogStore();
    const onPress = jest.fn();
    store.alert('提示', 'x', [{ text: '确定', onPress }]);
    const { id } = store.snapshot().alerts[0];
    store.press(id, 0);
    store.press(id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps each toast for its own two seconds', () => {
    const pending: { run: () => void; ms: number }[] = [];
    const store = new DialogStore((run, ms) => pending.push({ run, ms }));
    store.toast('a');
    store.toast('b');
    expect(pending.map((p) => p.ms)).toEqual([2000, 2000]);
    pending[0].run();
    expect(store.snapshot().toasts.map((t) => t.text)).toEqual(['b']);
  });

  it('backs the web Alerts and Toast services', () => {
    jest.useFakeTimers();
    try {
      webAlerts.alert('Yarvel', '连接网络失败', [{ text: '我知道了' }]);
      webToast.show('保存成功');
      const { alerts, toasts } = dialogs.snapshot();
      expect(alerts[alerts.length - 1]).toMatchObject({ title: 'Yarvel', message: '连接网络失败' });
      expect(toasts.map((t) => t.text)).toEqual(['保存成功']);
      jest.advanceTimersByTime(2000);
      expect(dialogs.snapshot().toasts).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
