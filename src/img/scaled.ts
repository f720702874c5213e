// Native builds pick a picture's 2x or 3x file themselves. The web export hands
// every picture over as the address of its 1x file (a `{ uri, width, height }`
// record), which a 2x screen draws soft: on web we ask for the file of the
// screen's density instead. The export copies the 2x and 3x files beside the
// 1x one under the same hashed name, with the usual "@2x" / "@3x" suffix.
import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

const SCALES = [1, 2, 3] as const;

/** The smallest drawn scale that covers the screen's density, else the largest. */
export function scaleFor(ratio: number): number {
  return SCALES.find((scale) => scale >= ratio - 0.01) ?? SCALES[SCALES.length - 1];
}

/** The address of a picture's file at `scale`: "a/b.1f2e.png?x" at 2 is "a/b.1f2e@2x.png?x". */
export function addressAt(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(/(\.[A-Za-z0-9]+)((?:[?#].*)?)$/, `@${scale}x$1$2`);
}

interface WebPicture {
  uri: string;
  width?: number;
  height?: number;
}

const isWebPicture = (source: unknown): source is WebPicture =>
  typeof source === 'object' && source !== null && typeof (source as WebPicture).uri === 'string';

/**
 * A picture drawn at 1x, 2x and 3x, as this screen should load it. Its layout
 * size stays the 1x size whichever file is loaded.
 */
export function scaled(
  source: ImageSourcePropType,
  os: string = Platform.OS,
  ratio: number = PixelRatio.get(),
): ImageSourcePropType {
  if (os !== 'web' || !isWebPicture(source)) return source;
  const scale = scaleFor(ratio);
  if (scale === 1) return source;
  return { uri: addressAt(source.uri, scale), width: source.width, height: source.height };
}
