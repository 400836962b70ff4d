import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { color, fontSize, space } from '@/theme/tokens';

import { Ionicons } from './Ionicons';
import type { GlyphName } from './Ionicons';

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
        color={color.borderStrong}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={look.text}>{text}</Text>
    </View>
  );
}

/** The box of a state that takes the whole of an empty screen or list; ErrorState's too. */
export const FILL_BOX = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: space[12],
  gap: space[3],
} as const satisfies ViewStyle;

const fill = StyleSheet.create({
  box: FILL_BOX,
  text: { textAlign: 'center', color: color.textMuted, fontSize: fontSize.lg, marginTop: space[2] },
});

const inline = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: space[8] },
  text: {
    fontSize: fontSize.base,
    color: color.textMuted,
    textAlign: 'center',
    marginTop: space[2],
  },
});
