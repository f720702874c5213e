import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { img } from '../img';
import { mineAvatarUrl } from '../service/images';
import { AvatarImage } from './AvatarImage';

describe('the clerk avatar', () => {
  it.each([
    [
      'an address from the store',
      true,
      'http://127.0.0.1:8703/k.jpg',
      { uri: 'http://127.0.0.1:8703/k.jpg?x-oss-process=image/resize,m_fixed,h_100,w_100' },
    ],
    ['a picture of this device', true, 'data:image/png;base64,AAAA', { uri: 'data:image/png;base64,AAAA' }],
    ['no stored address', false, '', img.Mine.avatar],
  ])('%s', (_n, known, address, source) => {
    render(
      <AvatarImage
        known={known}
        address={address}
        uri={mineAvatarUrl}
        style={{ width: 50, height: 50 }}
        label="我的头像"
      />,
    );
    expect(screen.getByLabelText('我的头像').props.source).toEqual(source);
  });

  it('draws nothing before the address is read', () => {
    render(<AvatarImage known={undefined} address="" uri={mineAvatarUrl} style={{}} label="我的头像" />);
    expect(screen.queryByLabelText('我的头像')).toBeNull();
  });
});
