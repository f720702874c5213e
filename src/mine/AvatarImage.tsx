// The clerk's avatar: the picture at the address, the placeholder, or nothing before the address is read.
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { img } from '../img';

export interface AvatarImageProps {
  known: boolean | undefined;
  address: string;
  /** The address as drawn, with its resize query. */
  uri: (address: string) => string;
  style: StyleProp<ImageStyle>;
  label: string;
  contain?: boolean;
}

export function AvatarImage({
  known,
  address,
  uri,
  style,
  label,
  contain,
}: AvatarImageProps): React.JSX.Element | null {
  if (known === undefined) return null;
  const source = known ? { uri: uri(address) } : img.Mine.avatar;
  return <Image accessibilityLabel={label} source={source} style={style} resizeMode={contain ? 'contain' : 'cover'} />;
}
