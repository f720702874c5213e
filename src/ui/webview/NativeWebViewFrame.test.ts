import { testWorld } from '../../testing/testProcess';
import { frameMessageListener, postTextToFrame } from './NativeWebViewFrame';

const PAGE_ORIGIN = 'http://127.0.0.1:8702';

function setup() {
  const { process } = testWorld();
  const frame = { name: 'our frame' };
  const raised: [string, unknown][] = [];
  const onBus: string[] = [];
  for (const name of ['forgetPasswordBack', 'offLoading', 'share', 'orderMessage', 'pushLoginView'] as const)
    process.bus.subscribe(name, () => onBus.push(name));
  const handler = (name: string, payload: unknown) => void raised.push([name, payload]);
  return {
    process,
    frame,
    raised,
    onBus,
    listener: frameMessageListener(
      process,
      () => frame,
      () => handler,
    ),
  };
}

describe('page requests from the host web view frame', () => {
  it.each([
    ['from the page origin and its frame', PAGE_ORIGIN, 'own', 'forgetPasswordBack', ['forgetPasswordBack']],
    ['from another origin', 'http://evil.test', 'own', 'forgetPasswordBack', []],
    ['from another frame of the page origin', PAGE_ORIGIN, 'other', 'offLoading', []],
    ['naming an app event that is not a host event', PAGE_ORIGIN, 'own', 'pushLoginView', []],
    ['naming another app event', PAGE_ORIGIN, 'own', 'getCid', []],
    // Device events come from the device alone: a page cannot push, chat or sign in.
    ['naming the push event', PAGE_ORIGIN, 'own', 'getGeTuiMessage', []],
    ['naming the chat event', PAGE_ORIGIN, 'own', 'getChatMessage', []],
    ['naming the client id event', PAGE_ORIGIN, 'own', 'clientid', []],
    ['naming the login event', PAGE_ORIGIN, 'own', 'updateLogin', []],
  ])('%s', (_n, origin, source, hostEvent, raised) => {
    const world = setup();
    world.listener({ origin, source: source === 'own' ? world.frame : {}, data: { hostEvent, payload: {} } });
    expect(world.raised.map(([name]) => name)).toEqual(raised);
  });

  it('hands the request with its payload to the frame’s own screen, not to the bus', () => {
    const { frame, listener, raised, onBus } = setup();
    listener({ origin: PAGE_ORIGIN, source: frame, data: { hostEvent: 'share', payload: { share: '{}' } } });
    listener({
      origin: PAGE_ORIGIN,
      source: frame,
      data: { hostEvent: 'orderMessage', payload: { orderMessage: '{}' } },
    });
    expect(raised).toEqual([
      ['share', { share: '{}' }],
      ['orderMessage', { orderMessage: '{}' }],
    ]);
    expect(onBus).toEqual([]);
  });

  it('accepts nothing before the frame exists, nor for a screen that serves no request', () => {
    const { process, raised } = setup();
    frameMessageListener(
      process,
      () => undefined,
      () => (name) => raised.push([name, null]),
    )({ origin: PAGE_ORIGIN, source: undefined, data: { hostEvent: 'offLoading' } });
    const frame = {};
    frameMessageListener(
      process,
      () => frame,
      () => undefined,
    )({ origin: PAGE_ORIGIN, source: frame, data: { hostEvent: 'offLoading' } });
    expect(raised).toEqual([]);
  });
});

describe('texts into the frame', () => {
  it('posts to the page origin only', () => {
    const { process } = testWorld();
    const postMessage = jest.fn();
    postTextToFrame(process, { postMessage }, '{"type":"home"}');
    expect(postMessage).toHaveBeenCalledWith('{"type":"home"}', PAGE_ORIGIN);
  });

  it('posts nothing when the page base is not an address', () => {
    const postMessage = jest.fn();
    postTextToFrame({ pageBase: 'nonsense' }, { postMessage }, 'x');
    expect(postMessage).not.toHaveBeenCalled();
  });
});
