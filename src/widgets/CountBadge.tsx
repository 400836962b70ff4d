import { StyleSheet, Text, View } from 'react-native';

import { color, fontSize, fontWeight, radius, space } from '@/theme/tokens';

// A badge stays a small round mark; more than this reads as "99+".
const MAX_SHOWN = 99;

/** The number a count badge shows. */
export function badgeText(count: number): string {
  return count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
}

/**
 * A count that asks for attention (unread items) in the danger colour. Its darker shade carries
 * the white figure at 4.5:1; the caller names the count for screen readers with the control it
 * belongs to, so the badge itself is hidden from them.
 */
export function CountBadge({ count, small = false }: { count: number; small?: boolean }) {
  return (
    <View
      style={[styles.badge, small && styles.smallBadge]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.text, small && styles.smallText]}>{badgeText(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: space[1.5],
    borderRadius: radius.full,
    backgroundColor: color.dangerText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Beside a tab's small label.
  smallBadge: { minWidth: 16, height: 16, paddingHorizontal: space[1] },
  text: { color: color.onColor, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
  smallText: { fontSize: fontSize.xxs, lineHeight: 14 },
});
