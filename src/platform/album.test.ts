import { albumOf, localName, NO_ADDRESS, NO_PERMISSION, type AlbumParts } from './album';

const QR = 'http://127.0.0.1:8703/qr-501.png?x-oss-process=image/resize,w_300';

function phoneAlbum(options: { allowed?: boolean; downloadError?: string; addError?: string } = {}) {
  const calls: [string, ...unknown[]][] = [];
  const parts: AlbumParts = {
    mayAdd: async () => {
      calls.push(['mayAdd']);
      return options.allowed ?? true;
    },
    download: async (url, name) => {
      calls.push(['download', url, name]);
      if (options.downloadError) throw new Error(options.downloadError);
      return `file:///cache/${name}`;
    },
    addToAlbum: async (uri) => {
      calls.push(['addToAlbum', uri]);
      if (options.addError) throw new Error(options.addError);
    },
    discard: (uri) => void calls.push(['discard', uri]),
  };
  return { album: albumOf(parts, () => 42), calls };
}

describe('saving a picture to the album', () => {
  it.each([
    [
      'saved: fetched into the cache under its own ending, added, the copy dropped',
      {},
      QR,
      null,
      [
        ['mayAdd'],
        ['download', QR, 'saved-42.png'],
        ['addToAlbum', 'file:///cache/saved-42.png'],
        ['discard', 'file:///cache/saved-42.png'],
      ],
    ],
    ['the clerk refuses the album', { allowed: false }, QR, NO_PERMISSION, [['mayAdd']]],
    ['no address yet: nothing is asked', {}, '', NO_ADDRESS, []],
    [
      'the picture does not come',
      { downloadError: 'Network request failed' },
      QR,
      'Network request failed',
      [['mayAdd'], ['download', QR, 'saved-42.png']],
    ],
    [
      'the album refuses the file: the copy is still dropped',
      { addError: 'not an image' },
      QR,
      'not an image',
      [
        ['mayAdd'],
        ['download', QR, 'saved-42.png'],
        ['addToAlbum', 'file:///cache/saved-42.png'],
        ['discard', 'file:///cache/saved-42.png'],
      ],
    ],
  ] as const)('%s', async (_n, options, url, error, calls) => {
    const phone = phoneAlbum(options);
    const saved = phone.album.saveToAlbum(url);
    if (error === null) await expect(saved).resolves.toBeUndefined();
    else await expect(saved).rejects.toThrow(error);
    expect(phone.calls).toEqual(calls);
  });

  it.each([
    ['http://img/qr.JPEG', 'saved-1.jpeg'],
    ['http://img/qr.gif?v=2', 'saved-1.gif'],
    ['http://img/qr', 'saved-1.jpg'],
    ['not an address.png', 'saved-1.jpg'],
  ])('%s is fetched as %s', (url, name) => {
    expect(localName(url, 1)).toBe(name);
  });
});
