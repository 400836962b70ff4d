import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/config';

import { Ionicons } from './Ionicons';
import type { GlyphName } from './Card';

export type EmptyStateProps = {
  /** While true only `loadingText` shows: "nothing yet" would be wrong before the answer. */
  loading: boolean;
  loadingText: string;
  glyph: GlyphName;
  text: string;
  /** `fill` takes the whole of an empty list; `inline` sits among other content. */
  layout?: 'fill' | 'inline';
};

/** What a record list shows while it loads, or when it has nothing to show. */
export function EmptyState({
  loading,
  loadingText,
  glyph,
  text,
  layout = 'fill',
}: EmptyStateProps) {
  const look = layout === 'inline' ? inline : fill;
  if (loading) return <Text style={look.text}>{loadingText}</Text>;
  return (
    <View style={look.box}>
      <Ionicons
        name={glyph}
        size={48}
        color={COLORS.gray300}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={look.text}>{text}</Text>
    </View>
  );
}

const fill = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 12 },
  text: { textAlign: 'center', color: COLORS.gray500, fontSize: 15, marginTop: 8 },
});

const inline = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32 },
  text: { fontSize: 14, color: COLORS.gray500, textAlign: 'center', marginTop: 8 },
});
