import { StyleSheet, Text, View } from 'react-native';

import { color, SHADES, fontSize, fontWeight, radius, space } from '@/theme/tokens';

type Scheme = { background: string; text: string; dot: string };

export const BADGE_VARIANTS: Record<'success' | 'warning' | 'danger' | 'info' | 'neutral', Scheme> =
  {
    success: { background: SHADES.successPale, text: color.successText, dot: color.success },
    warning: { background: SHADES.warningPale, text: color.warningText, dot: color.warning },
    danger: { background: SHADES.dangerPale, text: color.dangerText, dot: color.danger },
    info: { background: SHADES.infoPale, text: color.brandStrong, dot: color.brand },
    neutral: { background: color.fill, text: color.textSecondary, dot: color.glyphMuted },
  };

export type BadgeVariant = keyof typeof BADGE_VARIANTS;

export function badgeScheme(variant: string | undefined): Scheme {
  return Object.prototype.hasOwnProperty.call(BADGE_VARIANTS, variant ?? '')
    ? BADGE_VARIANTS[variant as BadgeVariant]
    : BADGE_VARIANTS.neutral;
}

export type StatusBadgeProps = {
  label?: string;
  variant?: BadgeVariant | (string & {});
  showDot?: boolean;
};

export function StatusBadge({ label, variant, showDot = true }: StatusBadgeProps) {
  const scheme = badgeScheme(variant);
  return (
    <View style={[styles.badge, { backgroundColor: scheme.background }]} accessibilityLabel={label}>
      {showDot && <View testID="badge-dot" style={[styles.dot, { backgroundColor: scheme.dot }]} />}
      <Text style={[styles.label, { color: scheme.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: space[2],
    paddingVertical: space[1],
    borderRadius: radius.full,
  },
  dot: { width: 6, height: 6, borderRadius: radius.full, marginRight: space[1.5] },
  label: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
});
