// Chunks loaded after the start: each loaded once, as early as the start knows
// it will be needed, and kept once loaded so that what draws from it draws at
// once. The later chunk holds the main area, the boxes and the root's handlers.
import React, { useEffect, useState } from 'react';

/** Between two tries to load a chunk, when it did not come (the server away for a moment). */
export const RETRY_MS = 2000;

export interface Chunk<T> {
  /** The chunk once it has come, else undefined. */
  loaded(): T | undefined;
  /** Loads it once; a failed load is tried again until the chunk comes. */
  load(): Promise<T>;
}

export function chunkOf<T>(importer: () => Promise<T>, retryMs = RETRY_MS): Chunk<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = (): Promise<T> =>
    (loading ??= importer().then(
      (module) => (loaded = module),
      () =>
        new Promise<T>((resolve) => {
          setTimeout(() => {
            loading = undefined;
            resolve(load());
          }, retryMs);
        }),
    ));
  return { loaded: () => loaded, load };
}

export type Later = typeof import('./later');

export const laterChunk: Chunk<Later> = chunkOf(() => import('./later'));

/** The app itself (the process, the root, the gate), when a stored session skips the start form. */
export const appChunk: Chunk<typeof import('./startLater')> = chunkOf(() => import('./startLater'));

/**
 * Draws from the chunk as soon as it is there, at once when it already is. Not
 * a suspended boundary: React holds back the content of one that suspended for
 * a while even when its chunk came long before.
 */
export function WithChunk<T>({ chunk, draw }: { chunk: Chunk<T>; draw: (module: T) => React.ReactNode }) {
  const [module, setModule] = useState<T | undefined>(chunk.loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    void chunk.load().then((loaded) => {
      if (live) setModule(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [chunk, module]);
  return module ? draw(module) : null;
}
