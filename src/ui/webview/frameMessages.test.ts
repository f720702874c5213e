import { PAGE_REQUESTS } from '../../host/types';
import { originOf, pageRequestOf, pageTextOf } from './frameMessages';

const frame = { name: 'frame' };
const trusted = originOf('http://127.0.0.1:8702');
const own = (data: unknown) => ({ origin: trusted, source: frame, data });

describe('page messages of the Android host web view', () => {
  it.each(PAGE_REQUESTS.map((name) => [name]))('the page request %s passes with its payload', (name) => {
    expect(pageRequestOf(own({ hostEvent: name, payload: { a: 1 } }), trusted, frame)).toEqual({
      name,
      payload: { a: 1 },
    });
  });

  it.each([
    ['the device event clientid', own({ hostEvent: 'clientid', payload: { clientid: 'x' } })],
    ['the device event getGeTuiMessage', own({ hostEvent: 'getGeTuiMessage', payload: { geTuiData: '{}' } })],
    ['the device event getChatMessage', own({ hostEvent: 'getChatMessage', payload: { is_question: 1 } })],
    ['the device event updateLogin', own({ hostEvent: 'updateLogin' })],
    ['an app event', own({ hostEvent: 'pushLoginView' })],
    ['a name of the object prototype', own({ hostEvent: 'constructor' })],
    ['from another origin', { origin: 'http://evil.test', source: frame, data: { hostEvent: 'forgetPasswordBack' } }],
    ['from another frame of the same origin', { origin: trusted, source: {}, data: { hostEvent: 'offLoading' } }],
    ['without an event name', own({ payload: 1 })],
    ['as a list', own(['offLoading'])],
    ['as plain text', own('back')],
  ])('%s is ignored', (_name, message) => {
    expect(pageRequestOf(message, trusted, frame)).toBeNull();
  });

  it('trusts nothing when the configured origin cannot be read', () => {
    expect(originOf('not a url')).toBe('');
    expect(pageRequestOf({ origin: '', source: frame, data: { hostEvent: 'offLoading' } }, '', frame)).toBeNull();
  });
});

describe('page messages of the iOS host web view', () => {
  it.each([
    ['a text of its own page', own('back'), 'back'],
    [
      'a JSON text of its own page',
      own('{"type":"camera","value":"checkCode"}'),
      '{"type":"camera","value":"checkCode"}',
    ],
    ['an object asking for a device event', own({ hostEvent: 'clientid', payload: { clientid: 'x' } }), null],
    ['a text of another origin', { origin: 'http://evil.test', source: frame, data: 'back' }, null],
    ['a text of another frame', { origin: trusted, source: {}, data: 'back' }, null],
  ])('%s', (_name, message, text) => {
    expect(pageTextOf(message, trusted, frame)).toBe(text);
  });
});
