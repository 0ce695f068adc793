/*
 * Holds the app's colours, font families, text styles and tone palettes, and builds the React
 * Native Paper theme from them. Screens use these values directly, while Paper's components
 * receive them through paperTheme. The order of the declarations matters: type and paperFonts are
 * built while the module loads and read fonts and colors, so those two must come first.
 */
import { MD3LightTheme, configureFonts, type MD3Theme } from "react-native-paper";
import type { TextStyle } from "react-native";

import type { Tone } from "../l10n/format";
import { withStandIns } from "../platform/fontFamilies";

/**
 * Named by role, so several names share a value: secondary, text and dark are all #111827. Pick
 * the name that fits the use, so that one role can change without moving the others.
 */
export const colors = {
  brand: "#E31E24",
  onBrand: "#FFFFFF",
  secondary: "#111827",
  error: "#B91C1C",
  surface: "#FFFFFF",
  background: "#F9FAFB",
  text: "#111827",
  displayText: "#374151",
  border: "#E5E7EB",
  inputBorder: "#D1D5DB",
  brandTint: "#FEF2F2",
  textButton: "#991B1B",
  brandDisabled: "#F3A5A7",
  muted: "#6B7280",
  subtle: "#9CA3AF",
  titleSmall: "#1F2937",
  dark: "#111827",
} as const;

export const fonts = {
  regular: withStandIns("Poppins_400Regular"),
  medium: withStandIns("Poppins_500Medium"),
  semiBold: withStandIns("Poppins_600SemiBold"),
  bold: withStandIns("Poppins_700Bold"),
};

/** Android does not derive a weight from one family, so each weight is its own family. */
export function font(weight: 400 | 500 | 600 | 700 = 400): TextStyle {
  // The weight is expressed by the family alone. fontWeight stays normal even for 700, since
  // asking for bold on top of a bold family could make the platform thicken it again or look for
  // another face. Calling font() without a weight gives the regular family.
  const family = { 400: fonts.regular, 500: fonts.medium, 600: fonts.semiBold, 700: fonts.bold }[weight];
  return { fontFamily: family, fontWeight: "normal" };
}

/**
 * Line heights are absolute, not factors: bodyLarge is 15 × 1.5 = 22.5. When a size changes, its
 * line height has to be changed with it. The satisfies check validates each entry as a text style
 * while keeping the exact key names for callers.
 */
export const type = {
  headlineSmall: { ...font(600), fontSize: 22, lineHeight: 30, color: colors.text },
  titleLarge: { ...font(600), fontSize: 19, lineHeight: 27, color: colors.text },
  titleMedium: { ...font(600), fontSize: 16, lineHeight: 24, color: colors.text },
  titleSmall: { ...font(600), fontSize: 14, lineHeight: 20, color: colors.titleSmall },
  bodyLarge: { ...font(400), fontSize: 15, lineHeight: 22.5, color: colors.text },
  bodyMedium: { ...font(400), fontSize: 14, lineHeight: 21, color: colors.text },
  bodySmall: { ...font(400), fontSize: 12.5, lineHeight: 18.1, color: colors.muted },
} satisfies Record<string, TextStyle>;

/**
 * Record over Tone makes a missing tone a compile error. The muted and brand tones have their own
 * badge colours, but their notices use the same blue values as info, so a change to the info
 * notice must be repeated in both.
 */
export const toneColors: Record<
  Tone,
  { badgeBg: string; badgeText: string; noticeBg: string; noticeBorder: string; noticeText: string; icon: string }
> = {
  success: {
    badgeBg: "#ECFDF5",
    badgeText: "#047857",
    noticeBg: "#ECFDF5",
    noticeBorder: "#A7F3D0",
    noticeText: "#065F46",
    icon: "check-circle-outline",
  },
  warning: {
    badgeBg: "#FFFBEB",
    badgeText: "#B45309",
    noticeBg: "#FFFBEB",
    noticeBorder: "#FDE68A",
    noticeText: "#92400E",
    icon: "error-outline",
  },
  danger: {
    badgeBg: "#FEF2F2",
    badgeText: "#B91C1C",
    noticeBg: "#FEF2F2",
    noticeBorder: "#FECACA",
    noticeText: "#991B1B",
    icon: "error-outline",
  },
  info: {
    badgeBg: "#EFF6FF",
    badgeText: "#1D4ED8",
    noticeBg: "#EFF6FF",
    noticeBorder: "#BFDBFE",
    noticeText: "#1E3A8A",
    icon: "info-outline",
  },
  muted: {
    badgeBg: "#F3F4F6",
    badgeText: "#6B7280",
    noticeBg: "#EFF6FF",
    noticeBorder: "#BFDBFE",
    noticeText: "#1E3A8A",
    icon: "info-outline",
  },
  brand: {
    badgeBg: "#FEF2F2",
    badgeText: "#991B1B",
    noticeBg: "#EFF6FF",
    noticeBorder: "#BFDBFE",
    noticeText: "#1E3A8A",
    icon: "info-outline",
  },
};

/**
 * Properties left out keep Paper's defaults for that variant. Paper gives titles and labels a
 * medium weight, so these are set back to normal and the family alone carries the weight. The body
 * sizes and line heights repeat those in type, for example 14 and 21, and must be kept in step by
 * hand.
 */
const paperFonts = configureFonts({
  config: {
    displayLarge: { fontFamily: fonts.regular },
    displayMedium: { fontFamily: fonts.regular },
    displaySmall: { fontFamily: fonts.regular },
    headlineLarge: { fontFamily: fonts.semiBold },
    headlineMedium: { fontFamily: fonts.semiBold },
    headlineSmall: { fontFamily: fonts.semiBold, fontSize: 22, fontWeight: "normal" },
    titleLarge: { fontFamily: fonts.semiBold, fontSize: 19, fontWeight: "normal" },
    titleMedium: { fontFamily: fonts.semiBold, fontSize: 16, fontWeight: "normal" },
    titleSmall: { fontFamily: fonts.semiBold, fontWeight: "normal" },
    labelLarge: { fontFamily: fonts.medium, fontSize: 15, fontWeight: "normal" },
    labelMedium: { fontFamily: fonts.medium, fontWeight: "normal" },
    labelSmall: { fontFamily: fonts.medium, fontWeight: "normal" },
    bodyLarge: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22.5 },
    bodyMedium: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21 },
    bodySmall: { fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 18.1 },
  },
});

/**
 * Paper's light theme is spread first, so the entries below win. The nested colors and elevation
 * objects are spread again because an override replaces a whole object; without that, the colours
 * not listed here would be lost. Levels 1 to 3 use the plain surface colour, so raised components
 * up to there get no tint. The disabled colours are #111827, which is 17, 24, 39, at 12% and 38%
 * opacity.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 2,
  fonts: paperFonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brand,
    onPrimary: colors.onBrand,
    primaryContainer: colors.brandTint,
    onPrimaryContainer: colors.textButton,
    secondary: colors.secondary,
    onSecondary: "#FFFFFF",
    secondaryContainer: colors.brandTint,
    onSecondaryContainer: colors.textButton,
    error: colors.error,
    surface: colors.surface,
    onSurface: colors.text,
    surfaceVariant: colors.surface,
    onSurfaceVariant: colors.displayText,
    background: colors.background,
    onBackground: colors.text,
    outline: colors.inputBorder,
    outlineVariant: colors.border,
    inverseSurface: colors.dark,
    inverseOnSurface: "#FFFFFF",
    inversePrimary: "#FCA5A5",
    surfaceDisabled: "rgba(17, 24, 39, 0.12)",
    onSurfaceDisabled: "rgba(17, 24, 39, 0.38)",
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level0: "transparent",
      level1: colors.surface,
      level2: colors.surface,
      level3: colors.surface,
    },
  },
};
