// Web: the kit's texts follow the page's text size. The fonts they name, and
// the kit's style sheet element, are in public/index.html.

const SHEET_ID = 'react-native-stylesheet';
const PX = /^(-?\d*\.?\d+)px$/;
const SCALED = ['font-size', 'line-height'] as const;
/** One of them set in pixels in a rule's text, the whole value (a calc or a custom property is left alone). */
const SIZED = /(^|[{;\s])(font-size|line-height)(\s*:\s*)(-?\d*\.?\d+)px(?=\s*(?:!important\s*)?[;}])/g;

/** A rule's text sizes in units of the root font size, so that they follow it as the phone's texts follow its font scale. */
function inRootUnits(rule: CSSRule | undefined): void {
  if (rule instanceof CSSStyleRule) {
    for (const property of SCALED) {
      const px = PX.exec(rule.style.getPropertyValue(property).trim());
      if (px) rule.style.setProperty(property, `${Number(px[1]) / 16}rem`, rule.style.getPropertyPriority(property));
    }
  } else if (rule instanceof CSSGroupingRule) {
    for (const inner of Array.from(rule.cssRules)) inRootUnits(inner);
  }
}

/** A rule's text with its text sizes in root units, before the sheet parses it: no reading the rule back. */
export function inRootUnitsText(rule: string): string {
  return rule.replace(
    SIZED,
    (_, before: string, property: string, colon: string, px: string) =>
      `${before}${property}${colon}${Number(px) / 16}rem`,
  );
}

/**
 * The kit's texts honour the page's root font size (the browser's text size
 * setting): their sizes, written in pixels into the kit's style sheet, are
 * turned into root units as each rule goes in.
 */
export function installTextScale(doc: Document = document): void {
  const element = doc.getElementById(SHEET_ID) as HTMLStyleElement | null;
  const sheet = element?.sheet;
  if (!sheet || (sheet as { scaled?: boolean }).scaled) return;
  (sheet as { scaled?: boolean }).scaled = true;
  for (const rule of Array.from(sheet.cssRules)) inRootUnits(rule);
  const insert = sheet.insertRule.bind(sheet);
  sheet.insertRule = (rule: string, index?: number) => insert(inRootUnitsText(rule), index);
}
