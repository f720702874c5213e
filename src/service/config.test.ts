import { readConfig } from './config';

it('defaults to the local sandbox and normalises slashes', () => {
  expect(readConfig({})).toMatchObject({
    serviceBase: 'http://127.0.0.1:8701',
    webBase: 'http://127.0.0.1:8702',
    imgBase: 'http://127.0.0.1:8703/',
    deviceUrl: 'ws://127.0.0.1:8701/device',
  });
  expect(
    readConfig({
      EXPO_PUBLIC_SERVICE_BASE: 'https://s.example/',
      EXPO_PUBLIC_IMG_BASE: 'http://i.example',
      EXPO_PUBLIC_WEB_BASE: '',
    }),
  ).toMatchObject({ serviceBase: 'https://s.example', imgBase: 'http://i.example/', webBase: 'http://127.0.0.1:8702' });
});
