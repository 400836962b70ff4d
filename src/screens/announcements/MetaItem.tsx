import { StyleSheet, Text, View } from 'react-native';

import { color, fontSize, space } from '@/theme/tokens';
import type { GlyphName } from '@/widgets/Ionicons';
import { Ionicons } from '@/widgets/Ionicons';

type Props = { glyph: GlyphName; text: string; tone?: string };

/** One fact under an opened announcement (author, date, priority): a glyph and a short text. */
export function MetaItem({ glyph, text, tone = color.textMuted }: Props) {
  return (
    <View style={styles.item}>
      <Ionicons name={glyph} size={14} color={tone} accessibilityElementsHidden />
      <Text style={[styles.text, { color: tone }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  text: { fontSize: fontSize.sm },
});
