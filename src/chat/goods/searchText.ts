// The search bar's length rule, apart from drawing so it reads and tests plainly.

export const tooLongText = (maxLength: number): string => `搜索词不允许超出 ${maxLength} 个字符`;

/** The text kept after a change, and whether it had to be cut to `maxLength` characters. */
export function limitSearchText(next: string, maxLength?: number): { text: string; cut: boolean } {
  if (maxLength === undefined) return { text: next, cut: false };
  const characters = Array.from(next);
  if (characters.length <= maxLength) return { text: next, cut: false };
  return { text: characters.slice(0, maxLength).join(''), cut: true };
}
