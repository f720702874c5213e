// The clerk's avatar address with the image store's resize query. The store
// resizes only its own pictures: one picked on this device (file:, data:, blob:)
// is shown as it is, since a query would break such an address.
export const AVATAR_SMALL = '?x-oss-process=image/resize,m_fixed,h_100,w_100';
export const AVATAR_LARGE = '?x-oss-process=image/resize,m_fixed,h_640,w_640';

export function avatarUri(address: string, resize: string): string {
  return /^https?:\/\//i.test(address) ? address + resize : address;
}
