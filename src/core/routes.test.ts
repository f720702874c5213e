import { currentRouteName } from './routes';

describe('currentRouteName', () => {
  it.each([
    [undefined, undefined],
    [
      {
        index: 0,
        routes: [
          { name: 'Tab', state: { index: 2, routes: [{ name: 'Home' }, { name: 'Nearby' }, { name: 'Order' }] } },
        ],
      },
      'Order',
    ],
    [{ index: 1, routes: [{ name: 'Tab' }, { name: 'Chat' }] }, 'Chat'],
    [{ routes: [{ name: 'Tab' }] }, 'Tab'],
  ])('%j gives %s', (state, name) => expect(currentRouteName(state)).toBe(name));
});
