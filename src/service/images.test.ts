import { avatarPreviewUrl, chatAvatarUrl, mineAvatarUrl } from './images';

describe('clerk avatar addresses', () => {
  it.each([
    [
      mineAvatarUrl,
      'http://127.0.0.1:8703/avatar-clerk-1.jpg',
      'http://127.0.0.1:8703/avatar-clerk-1.jpg?x-oss-process=image/resize,m_fixed,h_100,w_100',
    ],
    [
      chatAvatarUrl,
      'http://127.0.0.1:8703/avatar-clerk-1.jpg',
      'http://127.0.0.1:8703/avatar-clerk-1.jpg?x-oss-process=image/resize,m_fixed,h_120,w_120',
    ],
    [
      avatarPreviewUrl,
      'HTTPS://img.example/k.jpg',
      'HTTPS://img.example/k.jpg?x-oss-process=image/resize,m_fixed,h_640,w_640',
    ],
    [mineAvatarUrl, 'file:///data/images/a.jpg', 'file:///data/images/a.jpg'],
    [avatarPreviewUrl, 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [chatAvatarUrl, 'blob:http://127.0.0.1:8700/5f1c', 'blob:http://127.0.0.1:8700/5f1c'],
  ])('%p of %s', (url, address, shown) => {
    expect(url(address)).toBe(shown);
  });
});
