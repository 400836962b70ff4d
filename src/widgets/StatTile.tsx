import { memo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { color, fontSize, fontWeight, radius, space } from '@/theme/tokens';

import { Ionicons, type GlyphName } from './Ionicons';

// The narrowest tile that still holds a figure such as "137:32:00" on one line, at the phone's
// usual text size; larger text needs proportionally more.
const MIN_TILE_WIDTH = 88;

/** Whether `count` tiles side by side, `gap` apart, would cut their figures in a row `width` wide. */
export function tilesTooNarrow(width: number, fontScale: number, count = 3, gap = 0): boolean {
  return width < count * MIN_TILE_WIDTH * fontScale + (count - 1) * gap;
}

/**
 * A row of tiles that stacks them one below the other where side by side they would not fit (a
 * narrow phone, large text): give the row `onLayout` and each tile `stacked`.
 */
export function useTileRow(count: number, gap: number) {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const stacked = width !== null && tilesTooNarrow(width, fontScale, count, gap);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return { stacked, onLayout };
}

export type StatTileProps = {
  glyph: GlyphName;
  color: string;
  value: string;
  label: string;
  /** Narrower tiles, three to a row beside the report: the figure on one line. */
  compact?: boolean;
  /**
   * One tile to a row where three would not fit (a narrow phone, large text): glyph and caption
   * at the left, the figure at the right.
   */
  stacked?: boolean;
  testID?: string;
};

// A tile's figure may change every second (the dashboard's growing total); its glyph does not.
const Glyph = memo(Ionicons);

/** A figure with its glyph and caption, read out as one "caption: figure". */
export function StatTile({
  glyph,
  color,
  value,
  label,
  compact = false,
  stacked = false,
  testID,
}: StatTileProps) {
  // The figure never wraps; the caption takes a second line rather than being cut.
  const oneLine = compact ? { numberOfLines: 1 } : {};
  const caption = (
    <Text style={[styles.label, compact && styles.compactLabel, stacked && styles.stackedLabel]}>
      {label}
    </Text>
  );
  return (
    <View
      style={[styles.tile, compact && styles.compactTile, stacked && styles.stackedTile]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
      testID={testID}
    >
      <Glyph name={glyph} size={compact ? 20 : 22} color={color} accessibilityElementsHidden />
      {stacked ? caption : null}
      <Text style={[styles.value, stacked && styles.stackedValue]} {...oneLine}>
        {value}
      </Text>
      {stacked ? null : caption}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: color.surface,
    borderRadius: radius[3],
    borderWidth: 1,
    borderColor: color.border,
    paddingVertical: space[3],
  },
  compactTile: { borderRadius: radius[3], paddingHorizontal: space[1.5] },
  stackedTile: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    flexDirection: 'row',
    gap: space[2],
    paddingHorizontal: space[3],
  },
  value: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    color: color.textStrong,
    marginTop: space[1.5],
  },
  stackedValue: { marginTop: 0, flexShrink: 0 },
  label: {
    fontSize: fontSize.sm,
    color: color.textMuted,
    marginTop: space[0.5],
    textAlign: 'center',
  },
  compactLabel: { fontSize: fontSize.xs },
  stackedLabel: { flex: 1, marginTop: 0, textAlign: 'left' },
});
