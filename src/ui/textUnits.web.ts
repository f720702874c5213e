// Web: a length that holds text is written in root units, as the texts' own
// sizes are, so it follows the page's text size.
export function textUnits(px: number): number {
  // The style takes the unit text as it is.
  return `${px / 16}rem` as unknown as number;
}

/** A text size given outside the kit's style sheets (an inline style), in root units as the sheets' are. */
export function textSize(px: number): number {
  return `${px / 16}rem` as unknown as number;
}

/**
 * How much larger than at the default size a length in root units is drawn:
 * the page's root font size over 16 px. A list that places its rows by
 * arithmetic multiplies by it.
 */
export function textScale(): number {
  const px = typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}
