import { Pressable, StyleSheet, Text } from 'react-native';

import { color, fontSize, space } from '@/theme/tokens';
import type { GlyphName } from '@/widgets/Card';
import { GlyphTile } from '@/widgets/GlyphTile';
import { Ionicons } from '@/widgets/Ionicons';

export type MoreMenuRowProps = {
  glyph: GlyphName;
  tint: string;
  label: string;
  divided: boolean;
  onPress: () => void;
};

/** One entry of the menu: its glyph on a tinted tile, its label and a chevron. */
export function MoreMenuRow({ glyph, tint, label, divided, onPress }: MoreMenuRowProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, divided && styles.divider, pressed && styles.pressed]}
    >
      <GlyphTile glyph={glyph} color={tint} />
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={color.glyphMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3.5],
    paddingVertical: space[3.5],
    paddingHorizontal: space[4],
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.border },
  pressed: { backgroundColor: color.fill },
  label: { flex: 1, fontSize: fontSize.xl, color: color.textStrong },
});
