import { AVATAR_LARGE, AVATAR_SMALL, avatarUri } from './avatarPicture';

describe('avatar address', () => {
  it.each([
    ['http://127.0.0.1:8703/avatar-clerk-1.jpg', AVATAR_SMALL, 'http://127.0.0.1:8703/avatar-clerk-1.jpg?x-oss-process=image/resize,m_fixed,h_100,w_100'],
    ['HTTPS://img.example/k.jpg', AVATAR_LARGE, 'HTTPS://img.example/k.jpg?x-oss-process=image/resize,m_fixed,h_640,w_640'],
    ['file:///data/images/a.jpg', AVATAR_SMALL, 'file:///data/images/a.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', AVATAR_LARGE, 'data:image/png;base64,iVBORw0KGgo='],
    ['blob:http://127.0.0.1:8700/5f1c', AVATAR_SMALL, 'blob:http://127.0.0.1:8700/5f1c'],
  ])('%s with its resize query', (address, resize, shown) => {
    expect(avatarUri(address, resize)).toBe(shown);
  });
});
