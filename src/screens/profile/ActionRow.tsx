import { Pressable, StyleSheet, Text } from 'react-native';

import { color, fontSize, space } from '@/theme/tokens';
import type { GlyphName } from '@/widgets/Card';
import { Ionicons } from '@/widgets/Ionicons';
import { MIN_TOUCH_TARGET } from '@/widgets/touchTarget';

export type ActionRowProps = { glyph: GlyphName; label: string; onPress: () => void };

/** A pressable row of the account card: glyph, text and a chevron. */
export function ActionRow({ glyph, label, onPress }: ActionRowProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={glyph} size={20} color={color.textSecondary} />
      <Text style={styles.text}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={color.glyphMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: space[3],
    gap: space[3],
  },
  text: { flex: 1, fontSize: fontSize.lg, color: color.textBody },
  pressed: { opacity: 0.7 },
});
