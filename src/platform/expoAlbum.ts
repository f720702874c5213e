// The phone's album through expo-media-library, the picture fetched with expo-file-system.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { albumOf } from './album';
import type { Album } from './types';

export const expoAlbum: Album = albumOf(
  {
    mayAdd: async () => (await MediaLibrary.requestPermissionsAsync(true)).granted,
    download: async (url, fileName) =>
      (await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true })).uri,
    addToAlbum: (localUri) => MediaLibrary.saveToLibraryAsync(localUri),
    discard: (localUri) => {
      try {
        new File(localUri).delete();
      } catch {
        // A copy left in the cache goes with the cache.
      }
    },
  },
  Date.now,
);
