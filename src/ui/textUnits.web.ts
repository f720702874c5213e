// Web: a length that holds text is written in root units, as the texts' own
// sizes are, so it follows the page's text size.
export function textUnits(px: number): number {
  // The style takes the unit text as it is.
  return `${px / 16}rem` as unknown as number;
}
