import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { color, fontSize, space } from '@/theme/tokens';

import { CountBadge } from './CountBadge';
import { Ionicons } from './Ionicons';
import { MIN_TOUCH_TARGET } from './touchTarget';

const LOOKS = {
  /** A row of a menu list: roomy, on its own surface. */
  menu: { gap: space[3], label: fontSize.xl, chevron: 20 },
  /** A row inside a card: the card gives the sides. */
  inCard: { gap: space[3], label: fontSize.lg, chevron: 18 },
} as const;

export type NavRowProps = {
  label: string;
  onPress: () => void;
  /** The glyph (or glyph tile) at the row's left. */
  leading: ReactNode;
  look: keyof typeof LOOKS;
  /** A hairline above the row, between the rows of a list. */
  divided?: boolean;
  /** A count before the chevron, with the words that name it for screen readers. */
  badge?: { count: number; label: string };
  /** What the row started is under way: a spinner stands in for the chevron. */
  busy?: boolean;
};

/** A pressable row that leads somewhere: leading glyph, label and a chevron at the right. */
export function NavRow({
  label,
  onPress,
  leading,
  look,
  divided = false,
  badge,
  busy = false,
}: NavRowProps) {
  const metrics = LOOKS[look];
  return (
    <Pressable
      role="button"
      aria-label={badge ? `${label}, ${badge.label}` : label}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { gap: metrics.gap },
        look === 'menu' ? styles.menu : styles.inCard,
        divided && styles.divider,
        pressed && (look === 'menu' ? styles.menuPressed : styles.inCardPressed),
      ]}
    >
      {leading}
      <Text
        style={[
          styles.label,
          { fontSize: metrics.label },
          look === 'menu' ? styles.menuLabel : styles.inCardLabel,
        ]}
      >
        {/* The blank keeps the label and the count two words when their texts are read together. */}
        {badge ? `${label} ` : label}
      </Text>
      {badge ? <CountBadge count={badge.count} /> : null}
      {busy ? (
        <ActivityIndicator size="small" color={color.brand} aria-hidden />
      ) : (
        <Ionicons name="chevron-forward" size={metrics.chevron} color={color.glyphMuted} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET },
  menu: { paddingVertical: space[4], paddingHorizontal: space[4] },
  inCard: { paddingVertical: space[3] },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.border },
  menuPressed: { backgroundColor: color.fill },
  inCardPressed: { opacity: 0.7 },
  label: { flex: 1 },
  menuLabel: { color: color.textStrong },
  inCardLabel: { color: color.textBody },
});
