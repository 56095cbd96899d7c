import { AppColors } from './appColors';

export const appFontFamily = '"Inter", system-ui, sans-serif';

/**
 * One text style: usable as a React `style`, in MUI `sx` and as a theme typography variant.
 * Font size and letter spacing are px; line height is a multiple of the font size.
 */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
  letterSpacing?: number;
  color: string;
}

function style(
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  color: string,
  letterSpacing?: number,
) {
  const s: TextStyle = { fontFamily: appFontFamily, fontSize, fontWeight, lineHeight, color };
  if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
  return s;
}

/** The text roles of the toolkit theme and the app style each one takes. */
export interface TextTheme {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

/** The app's type scale. Every getter returns a fresh object, so callers may spread and change it. */
export const AppTypography = {
  get display() {
    return style(28, 700, 1.2, AppColors.textPrimary, -0.5);
  },
  get h1() {
    return style(22, 600, 1.3, AppColors.textPrimary, -0.3);
  },
  get h2() {
    return style(18, 600, 1.4, AppColors.textPrimary, -0.2);
  },
  get h3() {
    return style(16, 600, 1.4, AppColors.textPrimary);
  },
  get bodyLarge() {
    return style(16, 400, 1.5, AppColors.textPrimary);
  },
  get body() {
    return style(15, 400, 1.5, AppColors.textPrimary);
  },
  get bodySmall() {
    return style(14, 400, 1.4, AppColors.textPrimary);
  },
  get label() {
    return style(15, 500, 1.4, AppColors.textPrimary);
  },
  get labelSmall() {
    return style(13, 500, 1.3, AppColors.textPrimary);
  },
  get caption() {
    return style(12, 400, 1.3, AppColors.textSecondary);
  },
  get overline() {
    return style(11, 600, 1.3, AppColors.textSecondary, 0.5);
  },
  get buttonLarge() {
    return style(15, 600, 1.0, '#FFFFFF');
  },
  get button() {
    return style(14, 600, 1.0, '#FFFFFF');
  },
  get buttonSmall() {
    return style(13, 600, 1.0, '#FFFFFF');
  },
  get textTheme(): TextTheme {
    const t = AppTypography;
    return {
      displayLarge: t.display,
      displayMedium: t.h1,
      displaySmall: t.h2,
      headlineLarge: t.h1,
      headlineMedium: t.h2,
      headlineSmall: t.h3,
      titleLarge: t.h3,
      titleMedium: t.label,
      titleSmall: t.labelSmall,
      bodyLarge: t.bodyLarge,
      bodyMedium: t.body,
      bodySmall: t.bodySmall,
      labelLarge: t.buttonLarge,
      labelMedium: t.button,
      labelSmall: t.buttonSmall,
    };
  },
};
