// Saving a picture from an address into the phone's album. The album takes
// local files only, so the picture is fetched into the cache first; adding to
// the album asks for the add-only permission, not to read the clerk's photos.
import type { Album } from './types';

export interface AlbumParts {
  /** Whether the app may add pictures to the album, asking the clerk when not yet decided. */
  mayAdd(): Promise<boolean>;
  /** Fetches the address into a local file of that name; its local address. */
  download(url: string, fileName: string): Promise<string>;
  addToAlbum(localUri: string): Promise<void>;
  /** Drops the local copy once it is in the album (or could not be put there). */
  discard(localUri: string): void;
}

export const NO_ADDRESS = '没有图片地址';
export const NO_PERMISSION = '没有相册权限';

/** A file name with the picture's own ending, which the album needs to read it. */
export function localName(url: string, now: number): string {
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an address: the default ending below.
  }
  const ending = /\.(png|jpe?g|gif|heic|webp)$/i.exec(path)?.[1]?.toLowerCase() ?? 'jpg';
  return `saved-${now}.${ending}`;
}

export function albumOf(parts: AlbumParts, now: () => number): Album {
  return {
    async saveToAlbum(url) {
      if (url === '') throw new Error(NO_ADDRESS);
      if (!(await parts.mayAdd())) throw new Error(NO_PERMISSION);
      const local = await parts.download(url, localName(url, now()));
      try {
        await parts.addToAlbum(local);
      } finally {
        parts.discard(local);
      }
    },
  };
}
