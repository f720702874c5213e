import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs the app keeps although they fail contrast, because the look of
 * these texts is fixed: as axe-core reports them, text colour on background.
 */
export const CONTRAST_KEPT: readonly { fg: string; bg: string; reason: string }[] = [
  {
    fg: '#ffffff',
    bg: '#12c9df',
    reason: 'white titles, header buttons, primary buttons and chips on the theme colour',
  },
  {
    fg: '#12c9df',
    bg: '#ffffff',
    reason: 'accent texts in the theme colour on white: the active tab, the online state, links',
  },
  { fg: '#12c9df', bg: '#eafafc', reason: 'the active tab label on its own light background, rgba(40, 201, 221, 0.1)' },
  { fg: '#979797', bg: '#ffffff', reason: 'the inactive tab labels' },
  { fg: '#999999', bg: '#ffffff', reason: 'grey secondary texts: tips, row subtitles, the store name, panel labels' },
  { fg: '#c0c0c0', bg: '#ffffff', reason: 'the light grey caption of the goods and order cards a customer looks at' },
  { fg: '#ffffff', bg: '#e2e4e4', reason: 'the white time label on its light grey pill, rgba(220, 220, 220, 0.7)' },
  { fg: '#ffffff', bg: '#1cd8d2', reason: 'white texts of the buttons in the button colour' },
  { fg: '#fa471b', bg: '#ffffff', reason: 'prices and order totals in red, #FA471B, on white cards' },
];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** Each element found, with its colours for a contrast finding. */
  nodes: string[];
}

interface RawNode {
  html: string;
  fg?: string;
  bg?: string;
  ratio?: number;
}

const kept = (node: RawNode) => CONTRAST_KEPT.some((k) => k.fg === node.fg && k.bg === node.bg);

/** axe-core's serious and critical findings on the page as it stands, the pages inside frames left out. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run({ exclude: [['iframe']] }, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
        return { html: n.html.slice(0, 120), fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio };
      }),
    }));
  });
  return violations.flatMap((v) => {
    if (v.impact !== 'serious' && v.impact !== 'critical') return [];
    const nodes = v.rule === 'color-contrast' ? v.nodes.filter((n) => !kept(n)) : v.nodes;
    if (nodes.length === 0) return [];
    const shown = nodes.map((n) => (n.fg ? `${n.html} [${n.fg} on ${n.bg}, ${n.ratio}]` : n.html));
    return [{ rule: v.rule, impact: v.impact, help: v.help, nodes: shown }];
  });
}
