import { hostEventOf, originOf } from './frameMessages';

const frame = { name: 'frame' };
const trusted = originOf('http://127.0.0.1:8702');

describe('page messages of the host web view', () => {
  it.each([
    ['from the page origin and its frame', { origin: trusted, source: frame, data: { hostEvent: 'forgetPasswordBack', payload: {} } }, { name: 'forgetPasswordBack', payload: {} }],
    ['from another origin', { origin: 'http://evil.test', source: frame, data: { hostEvent: 'forgetPasswordBack' } }, null],
    ['from another frame of the same origin', { origin: trusted, source: {}, data: { hostEvent: 'offLoading' } }, null],
    ['without an event name', { origin: trusted, source: frame, data: { payload: 1 } }, null],
    ['as plain text', { origin: trusted, source: frame, data: 'back' }, null],
  ])('%s', (_name, message, expected) => {
    expect(hostEventOf(message, trusted, frame)).toEqual(expected);
  });

  it('trusts nothing when the configured origin cannot be read', () => {
    expect(originOf('not a url')).toBe('');
    expect(hostEventOf({ origin: '', source: frame, data: { hostEvent: 'x' } }, '', frame)).toBeNull();
  });
});
