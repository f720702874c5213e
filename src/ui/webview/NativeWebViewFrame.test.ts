import { testWorld } from '../../testing/testProcess';
import { frameMessageListener, postTextToFrame } from './NativeWebViewFrame';

const PAGE_ORIGIN = 'http://127.0.0.1:8702';

function setup() {
  const { process } = testWorld();
  const frame = { name: 'our frame' };
  const raised: string[] = [];
  process.bus.subscribe('forgetPasswordBack', () => raised.push('forgetPasswordBack'));
  process.bus.subscribe('offLoading', () => raised.push('offLoading'));
  process.bus.subscribe('pushLoginView', () => raised.push('pushLoginView'));
  process.bus.subscribe('getCid', () => raised.push('getCid'));
  for (const device of ['getChatMessage', 'getGeTuiMessage', 'clientid', 'updateLogin'] as const)
    process.bus.subscribe(device, () => raised.push(device));
  return { process, frame, raised, listener: frameMessageListener(process, () => frame) };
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
    expect(world.raised).toEqual(raised);
  });

  it('passes the payload on with the event', () => {
    const { process, frame, listener } = setup();
    const payloads: unknown[] = [];
    process.bus.subscribe('share', (payload) => payloads.push(payload));
    listener({ origin: PAGE_ORIGIN, source: frame, data: { hostEvent: 'share', payload: { share: '{}' } } });
    expect(payloads).toEqual([{ share: '{}' }]);
  });

  it('accepts nothing before the frame exists', () => {
    const { process, raised } = setup();
    const listener = frameMessageListener(process, () => undefined);
    listener({ origin: PAGE_ORIGIN, source: undefined, data: { hostEvent: 'offLoading' } });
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
    postTextToFrame({ raisePageRequest: () => undefined, pageBase: 'nonsense' }, { postMessage }, 'x');
    expect(postMessage).not.toHaveBeenCalled();
  });
});
