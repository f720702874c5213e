import { EventBus } from './events';

describe('EventBus', () => {
  it('delivers synchronously, in subscription order, nested emits first', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('reloadFriendList', (text, position) => {
      seen.push(`a:${text}:${position}`);
      if (text === '刷新好友列表和信息列表') bus.emit('reloadFriendList', '刷新好友列表');
      seen.push(`a-end:${text}`);
    });
    bus.subscribe('reloadFriendList', (text) => seen.push(`b:${text}`));
    bus.emit('reloadFriendList', '刷新好友列表和信息列表', 2);
    expect(seen).toEqual([
      'a:刷新好友列表和信息列表:2',
      'a:刷新好友列表:undefined',
      'a-end:刷新好友列表',
      'b:刷新好友列表',
      'a-end:刷新好友列表和信息列表',
      'b:刷新好友列表和信息列表',
    ]);
  });

  it('runs what waits for the emits once the outermost has returned, nested ones included, and at once when none runs', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const errors: unknown[] = [];
    bus.onHandlerError = (e) => errors.push(e);
    bus.subscribe('reloadFriendList', (text) => {
      seen.push(`h:${text}`);
      if (text !== '刷新好友列表和信息列表') return;
      bus.afterEmits('reloadFriendList', () => {
        throw new Error('boom');
      });
      bus.afterEmits('reloadFriendList', () => seen.push('settled'));
      bus.emit('reloadFriendList', '刷新好友列表');
      seen.push('h-end');
    });
    bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    expect(seen).toEqual(['h:刷新好友列表和信息列表', 'h:刷新好友列表', 'h-end', 'settled']);
    expect(errors).toHaveLength(1);
    bus.afterEmits('reloadFriendList', () => seen.push('at once'));
    expect(seen.at(-1)).toBe('at once');
  });

  it('loses events without a subscriber and does not replay them', () => {
    const bus = new EventBus();
    bus.emit('reloadOrderList', { type: 'order', data: '推送刷新' });
    const handler = jest.fn();
    bus.subscribe('reloadOrderList', handler);
    expect(handler).not.toHaveBeenCalled();
  });

  it('stops delivering after remove, also to a handler removed during the same emit', () => {
    const bus = new EventBus();
    const second = jest.fn();
    let subB: { remove(): void } | undefined;
    bus.subscribe('closelaunch', () => subB?.remove());
    subB = bus.subscribe('closelaunch', second);
    bus.emit('closelaunch');
    expect(second).not.toHaveBeenCalled();
    expect(bus.listenerCount('closelaunch')).toBe(1);
  });

  it('keeps delivering to later handlers when one throws', () => {
    const bus = new EventBus();
    const errors: unknown[] = [];
    bus.onHandlerError = (e) => errors.push(e);
    const later = jest.fn();
    bus.subscribe('getCid', () => {
      throw new Error('boom');
    });
    bus.subscribe('getCid', later);
    bus.emit('getCid', 'cid-1');
    expect(later).toHaveBeenCalledWith('cid-1', undefined);
    expect(errors).toHaveLength(1);
  });
});
