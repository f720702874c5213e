import { createHash } from 'node:crypto';

export interface StoredImage {
  bytes: Buffer;
  contentType: string;
}

export function sniffContentType(bytes: Buffer): string {
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('ascii') === 'GIF8') return 'image/gif';
  if (bytes.subarray(0, 4).toString('ascii') === 'RIFF' && bytes.subarray(8, 12).toString('ascii') === 'WEBP')
    return 'image/webp';
  return 'application/octet-stream';
}

/** The image store: pictures by key, served as "<key>.jpg". */
export class ImageStore {
  private readonly images = new Map<string, StoredImage>();

  put(key: string, bytes: Buffer): string {
    this.images.set(key, { bytes, contentType: sniffContentType(bytes) });
    return key;
  }

  /** Uploads are keyed by their content, as the platform's md5 keys are. */
  putUpload(bytes: Buffer): string {
    return this.put(createHash('md5').update(bytes).digest('hex'), bytes);
  }

  get(key: string): StoredImage | undefined {
    return this.images.get(key);
  }

  has(key: string): boolean {
    return this.images.has(key);
  }

  keys(): string[] {
    return [...this.images.keys()];
  }
}
