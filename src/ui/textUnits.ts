// A length that holds text (a row's height, a badge's disc) grows with the
// system's font scale, as the text in it does.
import { PixelRatio } from 'react-native';

export function textUnits(px: number): number {
  return px * PixelRatio.getFontScale();
}

/** A text size given outside the kit's style sheets: the phone scales it itself. */
export function textSize(px: number): number {
  return px;
}

/** How much larger than at the default size a text-holding length is drawn. */
export function textScale(): number {
  return PixelRatio.getFontScale();
}
