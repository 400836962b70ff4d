import { StyleSheet, View } from 'react-native';

import { radius, tint, type TintAlpha } from '@/theme/tokens';

import type { GlyphName } from './Ionicons';
import { Ionicons } from './Ionicons';

const SIZES = {
  sm: { tile: 32, glyph: 18, corner: radius[2] },
  md: { tile: 40, glyph: 22, corner: radius[3] },
} as const;

export type GlyphTileProps = {
  glyph: GlyphName;
  /** The glyph's colour; the tile behind it is the same colour, faint. */
  color: string;
  size?: keyof typeof SIZES;
  /** Opacity of the tile; the faint "15" unless a screen names another. */
  alpha?: TintAlpha;
  /** Only a glyph that says something of its own is named; a decorative one stays hidden. */
  label?: string;
};

/** A glyph on a rounded square tinted with its own colour. */
export function GlyphTile({ glyph, color, size = 'md', alpha = '15', label }: GlyphTileProps) {
  const metrics = SIZES[size];
  return (
    <View
      style={[
        styles.tile,
        {
          width: metrics.tile,
          height: metrics.tile,
          borderRadius: metrics.corner,
          backgroundColor: tint(color, alpha),
        },
      ]}
    >
      <Ionicons name={glyph} size={metrics.glyph} color={color} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
