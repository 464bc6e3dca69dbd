/*
 * Supplies two fixed palettes with the same keys, each built as a new object on every call, so a
 * caller that changes one does not affect the next.
 */
import type { ThemeColorModel } from './theme_color_model';

/** The two colour sets: theme type 0 is the light set, every other type the dark one. */
export class ThemeList {
  /**
   * The top byte of each number is its alpha. It is 0xff, opaque, except in timeChipColor, where
   * 0x0d is 13 of 255, about 5% black, and lets the ground show through.
   */
  static getBlueAndWhiteTheme(): ThemeColorModel {
    return {
      accentColor: 0xffc83930,
      textColor: 0xff333333,
      secondaryTextColor: 0xff666666,
      tertiaryTextColor: 0xff999999,
      hintTextColor: 0xffbbbbbb,
      badgeColor: 0xfff04844,
      blueColor: 0xff077af0,
      greenColor: 0xff23bb60,
      accentTextColor: 0xffc83930,
      onAccentColor: 0xffffffff,
      strongTextColor: 0xff000000,
      pageBackgroundColor: 0xfff8f8f8,
      surfaceColor: 0xffffffff,
      appBarColor: 0xffc83930,
      cellColor: 0xffffffff,
      inputBackgroundColor: 0xfff8f8f8,
      lightAccentColor: 0xffbcddff,
      outlineColor: 0xffededed,
      buttonBorderColor: 0xffc83930,
      dividerColor: 0xffededed,
      bottomBarColor: 0xffffffff,
      buttonColor: 0xffc83930,
      dialogColor: 0xffffffff,
      timeChipColor: 0x0d000000,
    };
  }

  /**
   * The accent, badge, blue and green values equal those of the light set, while grounds and main
   * text are inverted. Secondary, tertiary and hint text share 0xff999999, so the hint and
   * secondary values have to change together to stay equal.
   */
  static getBlackAndRedTheme(): ThemeColorModel {
    return {
      accentColor: 0xffc83930,
      textColor: 0xffffffff,
      secondaryTextColor: 0xff999999,
      tertiaryTextColor: 0xff999999,
      // The secondary text colour: dark grey hints on the dark surfaces could not be read.
      hintTextColor: 0xff999999,
      badgeColor: 0xfff04844,
      blueColor: 0xff077af0,
      greenColor: 0xff23bb60,
      accentTextColor: 0xffc83930,
      onAccentColor: 0xffffffff,
      strongTextColor: 0xffffffff,
      pageBackgroundColor: 0xff0d0d14,
      surfaceColor: 0xff0d0d14,
      appBarColor: 0xff191919,
      cellColor: 0xff191919,
      inputBackgroundColor: 0xff2f3236,
      lightAccentColor: 0xffe75a52,
      outlineColor: 0xff404040,
      buttonBorderColor: 0xffc83930,
      dividerColor: 0xff404040,
      bottomBarColor: 0xff191919,
      buttonColor: 0xffc83930,
      dialogColor: 0xff191919,
      timeChipColor: 0x0dffffff,
    };
  }
}
