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
