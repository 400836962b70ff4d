// The design tokens every screen and widget draws with. Kept free of side effects: it reads
// the palette module alone, so importing it never runs the service-origin check of
// `@/config`, and pure rules and tests can take colours from here.
import { COLORS, VIOLET } from '@/config/colors';

export { COLORS, VIOLET };

/**
 * Spacing on a 4-point grid: `space[n]` is n × 4, with the two small half steps that chips,
 * dots and hairline gaps need. Paddings, margins, gaps and offsets take their values from
 * here (ESLint refuses raw numbers for them; see `spacingNumber` in `eslint.config.js`).
 */
export const space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  /** The large button's inner space left and right. */
  7: 28,
  8: 32,
  10: 40,
  12: 48,
  18: 72,
} as const;

/** Corner radii on the same grid; `full` makes a pill or a circle of any size. */
export const radius = {
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  7: 28,
  full: 999,
} as const;

/** Font sizes, smallest first. */
export const fontSize = {
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  lg: 15,
  xl: 16,
  xxl: 17,
  xxxl: 18,
  display: 24,
  hero: 32,
  /** The session clock's digits. */
  jumbo: 44,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

/**
 * Text this size and weight counts as large for contrast (WCAG: 14 pt bold = 18.66 px), so
 * 3:1 suffices; white on the brand or status fills reaches only that.
 */
export const LARGE_BOLD_TEXT = { fontSize: 19, fontWeight: fontWeight.bold } as const;

/** Shades beside the palette: pale fills and borders of badges, boxes and chips. */
export const SHADES = {
  successPale: '#ECFDF5',
  warningPale: '#FFFBEB',
  warningBorder: '#FDE68A',
  dangerPale: '#FEF2F2',
  infoPale: '#EFF6FF',
} as const;

/** What a colour is for, over the palette; screens name the role, not the shade. */
export const color = {
  brand: COLORS.primary,
  brandStrong: COLORS.primaryDark,
  brandPale: COLORS.primaryLight,
  /** The violet beside the palette: announcements, the subscription, two leave kinds. */
  accent: VIOLET,
  success: COLORS.success,
  successText: COLORS.successDark,
  warning: COLORS.warning,
  warningText: COLORS.warningDark,
  danger: COLORS.danger,
  dangerText: COLORS.dangerDark,
  screen: COLORS.gray50,
  surface: COLORS.white,
  fieldFill: COLORS.gray50,
  fill: COLORS.gray100,
  border: COLORS.gray200,
  borderStrong: COLORS.gray300,
  disabledFill: COLORS.gray200,
  disabledContent: COLORS.gray400,
  glyphMuted: COLORS.gray400,
  textFaint: COLORS.gray400,
  /** A placeholder mark (the dash of a day without figures): quieter than any text. */
  textPale: COLORS.gray300,
  textMuted: COLORS.gray500,
  textSecondary: COLORS.gray600,
  text: COLORS.gray700,
  textBody: COLORS.gray800,
  textStrong: COLORS.gray900,
  onColor: COLORS.white,
  shadow: COLORS.black,
} as const;

/**
 * The opacities a translucent tint may take, as the byte appended to the colour's text
 * ("15" is 21 of 255): the faint tile behind a glyph, a chosen chip, a border, and so on.
 */
export type TintAlpha = '08' | '10' | '15' | '20' | '30' | '33' | '40' | 'CC' | 'D9';

const OPAQUE = /^#[0-9A-Fa-f]{6}$/;

/**
 * A translucent form of an opaque "#RRGGBB" colour. A colour of any other form comes back
 * unchanged: appending to it would give no valid colour at all.
 */
export function tint(base: string, alpha: TintAlpha): string {
  return OPAQUE.test(base) ? `${base}${alpha}` : base;
}
