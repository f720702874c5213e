// Web: every text and field names the platforms' Chinese fonts. The kit's
// system font list names only Latin fonts, so for the Chinese glyphs of each
// text the browser searches its fallback fonts; on the login form that search
// cost more than laying out the rest of the page.

/** Latin system fonts first, as the kit has them, then the Chinese ones of each platform. */
export const TEXT_FONTS =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif';

const STYLE_ID = 'text-font';

/**
 * Every text of the kit and every field carries a `dir`; the rule outranks the
 * kit's one-class reset. Nothing in the app names a font of its own.
 */
export function installTextFont(doc: Pick<Document, 'getElementById' | 'createElement' | 'head'> = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `body [dir], body input, body textarea { font-family: ${TEXT_FONTS}; }`;
  doc.head.appendChild(style);
}

const SHEET_ID = 'react-native-stylesheet';
const PX = /^(-?\d*\.?\d+)px$/;
const SCALED = ['font-size', 'line-height'] as const;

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

/**
 * The kit's texts honour the page's root font size (the browser's text size
 * setting): their sizes, written in pixels into the kit's style sheet, are
 * turned into root units as each rule goes in.
 */
export function installTextScale(doc: Document = document): void {
  let element = doc.getElementById(SHEET_ID) as HTMLStyleElement | null;
  if (!element) {
    element = doc.createElement('style');
    element.id = SHEET_ID;
    doc.head.insertBefore(element, doc.head.firstChild);
  }
  const sheet = element.sheet;
  if (!sheet || (sheet as { scaled?: boolean }).scaled) return;
  (sheet as { scaled?: boolean }).scaled = true;
  for (const rule of Array.from(sheet.cssRules)) inRootUnits(rule);
  const insert = sheet.insertRule.bind(sheet);
  sheet.insertRule = (rule: string, index?: number) => {
    const at = insert(rule, index);
    inRootUnits(sheet.cssRules[at]);
    return at;
  };
}
