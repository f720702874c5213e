// Every image-store address of the app, with its resize query, in one place.
import { IMGPROHTTP } from './endpoints';

const RESIZE = '?x-oss-process=image/resize,';

/** The clerk's avatar as the login names it: its key becomes the stored address. */
export const avatarAddress = (key: string): string => `${IMGPROHTTP}${key}.jpg`;

/** The full picture of a key, for the photo box, which adds its own resize. */
export const fullPictureUrl = (key: string): string => `${IMGPROHTTP}${key}.jpg`;

/** A picture message in the chat, 320 high. */
export const chatPictureUrl = (key: string): string => `${IMGPROHTTP}${key}.jpg${RESIZE}h_320`;

/** A goods or order thumbnail; undefined without a key (the default picture shows). */
export const thumbUrl = (key: string): string | undefined =>
  key === '' ? undefined : `${IMGPROHTTP}${key}.jpg${RESIZE}m_lfit,h_80,w_80`;

/** The photo box's copy of a picture address, 640 wide. */
export const photoBoxUrl = (address: string): string => `${address}${RESIZE}w_640`;

/**
 * The clerk's avatar address is the store's after a login but the picked
 * picture's own after a change on this device (file:, data:, blob:). The store
 * resizes only its pictures, and a query would break such a local address.
 */
const avatarResized = (address: string, box: string): string =>
  /^https?:\/\//i.test(address) ? `${address}${RESIZE}${box}` : address;

/** The clerk's avatar on the Mine tab and the profile screen. */
export const mineAvatarUrl = (address: string): string => avatarResized(address, 'm_fixed,h_100,w_100');

/** The clerk's avatar beside the clerk's chat messages. */
export const chatAvatarUrl = (address: string): string => avatarResized(address, 'm_fixed,h_120,w_120');

/** A new avatar's preview. */
export const avatarPreviewUrl = (address: string): string => avatarResized(address, 'm_fixed,h_640,w_640');
