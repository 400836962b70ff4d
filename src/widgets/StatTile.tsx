import { StyleSheet, Text, View } from 'react-native';

import { COLORS, fontSize, fontWeight, space } from '@/theme/tokens';

import type { GlyphName } from './Card';
import { Ionicons } from './Ionicons';

export type StatTileProps = {
  glyph: GlyphName;
  color: string;
  value: string;
  label: string;
  /** Narrower tiles, three to a row beside the report: one line each, the figure shrunk to fit. */
  compact?: boolean;
};

/** A figure with its glyph and caption, read out as one "caption: figure". */
export function StatTile({ glyph, color, value, label, compact = false }: StatTileProps) {
  const lines = compact ? { numberOfLines: 1 } : {};
  return (
    <View
      style={[styles.tile, compact && styles.compactTile]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Ionicons name={glyph} size={compact ? 20 : 22} color={color} accessibilityElementsHidden />
      <Text style={styles.value} {...lines} adjustsFontSizeToFit={compact}>
        {value}
      </Text>
      <Text style={[styles.label, compact && styles.compactLabel]} {...lines}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.gray200,
    paddingVertical: 12,
  },
  compactTile: { borderRadius: 14, paddingHorizontal: 6 },
  value: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    color: COLORS.gray900,
    marginTop: space[1.5],
  },
  label: { fontSize: fontSize.sm, color: COLORS.gray500, marginTop: space[0.5] },
  compactLabel: { fontSize: fontSize.xs },
});
