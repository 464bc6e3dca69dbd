/*
 * Checks that the dark theme's hint text stays legible on four of its grounds, with the contrast
 * worked out from the raw ARGB numbers, and pins the light theme's hint colour.
 */
import { describe, expect, it } from 'vitest';
import { ThemeList } from './theme_list';

/** The contrast ratio of two opaque ARGB colours, as the accessibility guidelines define it. */
function contrast(a: number, b: number): number {
  const luminance = (argb: number) => {
    const [r, g, bl] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is never
  // below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('themes', () => {
  it('the dark theme draws hints in its secondary text colour, readable on its surfaces', () => {
    const dark = ThemeList.getBlackAndRedTheme();
    expect(dark.hintTextColor).toBe(dark.secondaryTextColor);
    for (const ground of [
      dark.surfaceColor,
      dark.pageBackgroundColor,
      dark.cellColor,
      dark.inputBackgroundColor,
    ]) {
      // The input background is the tightest ground: 0xff999999 on 0xff2f3236 gives about 4.52, so
      // hardly any darkening of the hint would pass.
      expect(contrast(dark.hintTextColor, ground)).toBeGreaterThanOrEqual(4.5);
    }
    expect(ThemeList.getBlueAndWhiteTheme().hintTextColor).toBe(0xffbbbbbb);
  });
});
