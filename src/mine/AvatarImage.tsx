// The clerk's avatar: the picture at the address, the placeholder, or nothing before the address is read.
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { img } from '../img';
import { avatarUri } from './avatarPicture';

export interface AvatarImageProps {
  known: boolean | undefined;
  address: string;
  resize: string;
  style: StyleProp<ImageStyle>;
  label: string;
  contain?: boolean;
}

export function AvatarImage({ known, address, resize, style, label, contain }: AvatarImageProps): React.JSX.Element | null {
  if (known === undefined) return null;
  const source = known ? { uri: avatarUri(address, resize) } : img.Mine.avatar;
  return <Image accessibilityLabel={label} source={source} style={style} resizeMode={contain ? 'contain' : 'cover'} />;
}
