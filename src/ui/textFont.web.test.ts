import { inRootUnitsText } from './textFont.web';

describe('inRootUnitsText', () => {
  it.each([
    ['.r-a{font-size:15px;}', '.r-a{font-size:0.9375rem;}'],
    ['.r-b{line-height:18px;}', '.r-b{line-height:1.125rem;}'],
    ['.r-c{font-size:12px;line-height:18px}', '.r-c{font-size:0.75rem;line-height:1.125rem}'],
    ['.r-d { font-size: .5px !important; }', '.r-d { font-size: 0.03125rem !important; }'],
    ['@media (min-width:1px){.r-e{font-size:16px;}}', '@media (min-width:1px){.r-e{font-size:1rem;}}'],
  ])('turns the text sizes of %s into root units', (rule, expected) => {
    expect(inRootUnitsText(rule)).toBe(expected);
  });

  it.each([
    '.r-f{margin-top:15px;}',
    '.r-g{font-size:calc(10px + 1vw);}',
    '.r-h{--font-size:15px;}',
    '.r-i{font:14px System;}',
    '.r-j{font-size:1.2em;}',
  ])('leaves %s as it is', (rule) => {
    expect(inRootUnitsText(rule)).toBe(rule);
  });
});
