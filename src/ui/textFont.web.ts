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
