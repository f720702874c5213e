import { browserModelName } from './browserModel';

describe('the model name a browser gives', () => {
  it.each([
    [
      'an Android phone naming its model',
      { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A) AppleWebKit/537.36' },
      'Pixel 8',
    ],
    [
      'an Android phone without a build',
      { userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36' },
      'SM-S9180',
    ],
    [
      'Chrome hiding the model behind "K"',
      { userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', userAgentData: { platform: 'Android' } },
      'Android',
    ],
    ['an iPhone', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' }, 'iPhone'],
    [
      'a desktop with client hints',
      { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', userAgentData: { platform: 'Linux' } },
      'Linux',
    ],
    ['a desktop without them', { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)' }, 'Windows'],
    ['nothing to go by', {}, 'Web'],
    ['no navigator at all', undefined, 'Web'],
  ])('%s', (_name, nav, expected) => {
    expect(browserModelName(nav)).toBe(expected);
  });
});
